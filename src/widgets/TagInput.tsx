import { Fragment, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppComponent } from '../kit/AppComponent';
import { PLACEHOLDER_COLOR } from '../kit/TextField';
import { itemAt } from '../services/guards';
import { Tag } from './Tag';
import { BLANK_FIELD, changeText, removeTag, submitText, type TagEdit } from './tagInputRules';

/** What `renderTag` gets to draw one tag. */
export interface TagRenderInfo {
  tag: string;
  index: number;
  deleteTagOnPress: boolean;
  onPress: (event: GestureResponderEvent) => void;
  tagContainerStyle?: StyleProp<ViewStyle>;
  tagTextStyle?: StyleProp<TextStyle>;
}

export interface TagInputProps {
  /** The tags shown; taken again at every redraw by the owner. */
  initialTags?: readonly string[];
  /** The field's text; taken again at every redraw by the owner (default one blank). */
  initialText?: string;
  /** Characters that end a tag when typed at the end of the field. */
  createTagOnString?: readonly string[];
  createTagOnReturn?: boolean;
  /** No field, and a tap does not delete. */
  readonly?: boolean;
  deleteTagOnPress?: boolean;
  /** The field is hidden while this many tags are shown. */
  maxNumberOfTags?: number;
  renderTag?: (info: TagRenderInfo) => ReactNode;
  onChangeTags?: (tags: string[]) => void;
  onTagPress?: (index: number, tag: string, event: GestureResponderEvent, isDeleted: boolean) => void;
  /** Further field settings; the widget's own value, style and handlers win over them. */
  textInputProps?: TextInputProps;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  tagContainerStyle?: StyleProp<ViewStyle>;
  tagTextStyle?: StyleProp<TextStyle>;
}

interface TagInputState {
  tags: string[];
  text: string;
}

const DEFAULT_SEPARATORS = [',', ' '];

function defaultRenderTag({ tag, onPress, tagContainerStyle, tagTextStyle }: TagRenderInfo): ReactNode {
  return <Tag label={tag} onPress={onPress} tagContainerStyle={tagContainerStyle} tagTextStyle={tagTextStyle} />;
}

/** A wrapping row of tags and a field whose entered texts become tags. */
export class TagInput extends AppComponent<TagInputProps, TagInputState> {
  constructor(props: TagInputProps) {
    super(props);
    this.state = TagInput._fromInputs(props);
  }

  // The owner keeps the list: whatever it hands over on a redraw is what is shown.
  onInputsChange(): void {
    this.setState(TagInput._fromInputs(this.props));
  }

  private static _fromInputs(props: TagInputProps): TagInputState {
    return { tags: [...(props.initialTags ?? [])], text: props.initialText ?? BLANK_FIELD };
  }

  private _apply(edit: TagEdit): void {
    this.setState({ tags: edit.tags, text: edit.text });
    if (edit.isTagsChanged) this.props.onChangeTags?.(edit.tags);
  }

  _onChangeText = (text: string): void => {
    this._apply(changeText(this.state.tags, text, this.props.createTagOnString ?? DEFAULT_SEPARATORS));
  };

  _onSubmitEditing = (): void => {
    if (!this.props.createTagOnReturn) return;
    const edit = submitText(this.state.tags, this.state.text);
    if (edit) this._apply(edit);
  };

  _onTagPress(index: number, event: GestureResponderEvent): void {
    const tag = itemAt(this.state.tags, index);
    if (tag === undefined) return;
    const isDeleting = (this.props.deleteTagOnPress ?? true) && !this.props.readonly;
    if (isDeleting) {
      const tags = removeTag(this.state.tags, index);
      this.setState({ tags });
      this.props.onChangeTags?.(tags);
    }
    this.props.onTagPress?.(index, tag, event, isDeleting);
  }

  _renderTags() {
    const renderTag = this.props.renderTag ?? defaultRenderTag;
    const deleteTagOnPress = this.props.deleteTagOnPress ?? true;
    return this.state.tags.map((tag, index) => (
      <Fragment key={`${tag}-${index}`}>
        {renderTag({
          tag,
          index,
          deleteTagOnPress,
          onPress: (event) => this._onTagPress(index, event),
          tagContainerStyle: this.props.tagContainerStyle,
          tagTextStyle: this.props.tagTextStyle,
        })}
      </Fragment>
    ));
  }

  _renderField() {
    const { readonly, maxNumberOfTags } = this.props;
    if (readonly) return null;
    if (maxNumberOfTags !== undefined && this.state.tags.length >= maxNumberOfTags) return null;
    return (
      <View style={[styles.inputContainer, this.props.inputContainerStyle]}>
        <TextInput
          underlineColorAndroid="transparent"
          placeholderTextColor={PLACEHOLDER_COLOR}
          {...this.props.textInputProps}
          value={this.state.text}
          style={[styles.input, this.props.inputStyle]}
          onChangeText={this._onChangeText}
          onSubmitEditing={this._onSubmitEditing}
        />
      </View>
    );
  }

  render() {
    return (
      <View style={[styles.container, this.props.containerStyle, this.props.style]}>
        {this._renderTags()}
        {this._renderField()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  inputContainer: { flexGrow: 1, flexShrink: 1, flexBasis: 100, minWidth: 100, height: 32, marginBottom: 8 },
  input: { height: 32, fontSize: 14, paddingHorizontal: 4, borderWidth: 0 },
});
