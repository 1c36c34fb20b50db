// The seek bar's drag: where the handle stands, when the media seeks, and what a release does.
import {
  PanResponder, type GestureResponderEvent, type PanResponderGestureState, type PanResponderInstance,
} from 'react-native';
import { calculateTimeFromSeekerPosition, constrainToSeekerMinMax } from './playerTime';
import type { VideoPlayerState } from './videoPlayerTypes';

/** What the drag reads of the player and asks of it. */
export interface SeekTarget {
  /** The latest state, the drag's own writes included. */
  live(): Readonly<VideoPlayerState>;
  update(patch: Partial<VideoPlayerState>): void;
  /** The track's width as last laid out. */
  seekerWidth(): number;
  /** Milliseconds of play between live seeks during a drag; 0 seeks at the release only. */
  scrubbingTimeStep: number;
  setSeekerPosition(position: number): void;
  seekTo(time: number): void;
  /** A live seek while the drag goes on, to within the step. */
  scrub(time: number, tolerance: number): void;
  clearControlTimeout(): void;
  setControlTimeout(): void;
  onEnd(): void;
  onDragEnd(): void;
}

/** The handle and the fill at a position kept on the track; the drag's start offset moves only between drags. */
export function seekerPatch(position: number, seekerWidth: number, isSeeking: boolean): Partial<VideoPlayerState> {
  const x = constrainToSeekerMinMax(position, seekerWidth);
  return isSeeking ? { seekerPosition: x, seekerFillWidth: x } : { seekerPosition: x, seekerFillWidth: x, seekerOffset: x };
}

const timeAtHandle = (t: SeekTarget) => calculateTimeFromSeekerPosition(t.live().seekerPosition, t.live().duration, t.seekerWidth());

/** A drag past the end ends the file (unless it is still loading); elsewhere it seeks, unless a live seek is running. */
function endDrag(t: SeekTarget): void {
  if (!t.live().seeking) return;
  const time = timeAtHandle(t);
  if (time >= t.live().duration && !t.live().loading) {
    t.update({ paused: true });
    t.onEnd();
  } else if (!t.live().scrubbing) {
    t.seekTo(time);
    t.setControlTimeout();
    t.update({ paused: t.live().pausedAtDragStart });
  }
  t.update({ seeking: false });
  t.onDragEnd();
}

export function createSeekGesture(t: SeekTarget): PanResponderInstance {
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e: GestureResponderEvent) => {
      t.clearControlTimeout();
      t.setSeekerPosition(e.nativeEvent.locationX);
      const patch: Partial<VideoPlayerState> = { seeking: true, pausedAtDragStart: t.live().paused, scrubbing: false };
      if (t.scrubbingTimeStep > 0) patch.paused = true;
      t.update(patch);
    },
    onPanResponderMove: (_e: GestureResponderEvent, gesture: PanResponderGestureState) => {
      t.setSeekerPosition(t.live().seekerOffset + gesture.dx);
      const live = t.live();
      if (t.scrubbingTimeStep > 0 && !live.loading && !live.scrubbing) {
        const time = timeAtHandle(t);
        const isStep = 1000 * Math.abs(live.currentTime - time) >= t.scrubbingTimeStep;
        if (time < live.duration && isStep) {
          t.update({ scrubbing: true });
          t.scrub(time, t.scrubbingTimeStep);
        }
      }
    },
    onPanResponderRelease: () => endDrag(t),
    onPanResponderTerminate: () => endDrag(t),
  });
}
