import { Component } from 'react';

/**
 * Base of every screen and widget: maps the app's lifecycle vocabulary onto React's.
 * Subclasses override the `on…`/`shouldRedraw` hooks, never the React methods.
 */
export abstract class AppComponent<P = object, S = object> extends Component<P, S> {
  /** Runs once after the component entered the view tree. */
  onAttach(): void {}
  /** Runs once when the component leaves the view tree. */
  onDetach(): void {}
  /** Runs when the parent passed new inputs. */
  onInputsChange(_prevProps: Readonly<P>): void {}
  /** Decides whether a change of inputs or state needs a redraw. */
  shouldRedraw(_nextProps: Readonly<P>, _nextState: Readonly<S>): boolean {
    return true;
  }

  componentDidMount(): void {
    this.onAttach();
  }

  componentWillUnmount(): void {
    this.onDetach();
  }

  componentDidUpdate(prevProps: Readonly<P>): void {
    if (prevProps !== this.props) this.onInputsChange(prevProps);
  }

  shouldComponentUpdate(nextProps: Readonly<P>, nextState: Readonly<S>): boolean {
    return this.shouldRedraw(nextProps, nextState);
  }
}
