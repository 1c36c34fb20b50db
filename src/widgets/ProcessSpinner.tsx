import { AppComponent } from '../kit/AppComponent';
import { BusyOverlay } from '../kit/BusyOverlay';

/** How far a voice conversion has come: words done of the words sent. */
export interface SpinnerProgress {
  done: number;
  count: number;
}

export interface ProcessSpinnerProps {
  visible: boolean;
  /** Screens always pass false: the user cannot dismiss the overlay. */
  cancelable?: boolean;
  /** Shown as "正在转换语音 done/count" with a bar; absent or null, the spinner alone. */
  progress?: SpinnerProgress | null;
}

export const progressText = (p: SpinnerProgress): string => `正在转换语音 ${p.done}/${p.count}`;

/** The busy overlay over the whole screen. */
export class ProcessSpinner extends AppComponent<ProcessSpinnerProps> {
  render() {
    const p = this.props.progress;
    if (!p) return <BusyOverlay isVisible={this.props.visible} />;
    return <BusyOverlay isVisible={this.props.visible} text={progressText(p)} fraction={p.count > 0 ? p.done / p.count : 1} />;
  }
}
