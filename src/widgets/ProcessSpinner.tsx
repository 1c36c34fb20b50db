import { AppComponent } from '../kit/AppComponent';
import { BusyOverlay } from '../kit/BusyOverlay';

export interface ProcessSpinnerProps {
  visible: boolean;
  /** Screens always pass false: the user cannot dismiss the overlay. */
  cancelable?: boolean;
}

/** The busy overlay over the whole screen. */
export class ProcessSpinner extends AppComponent<ProcessSpinnerProps> {
  render() {
    return <BusyOverlay isVisible={this.props.visible} />;
  }
}
