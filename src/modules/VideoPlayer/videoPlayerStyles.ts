/*
 * Lays out the video player: a black frame, a centring layer that fills it, and two bars anchored
 * to its top and bottom edges. The bars take 33.33% and 66.67% of the height, so they meet without
 * overlapping. All values here are fixed; whatever moves with playback has to be added where the
 * styles are used.
 */
import { StyleSheet } from 'react-native';

/**
 * Diameter of the seek handle. Its top is 14 − 14 / 2 = 7, where the first 14 is half the seek
 * bar's height of 28, not this constant, so both must change together. The left margin of −7
 * centres the handle on its left position.
 */
const HANDLE = 14;

export const videoPlayerStyles = StyleSheet.create({
  player: { overflow: 'hidden', backgroundColor: '#000' },
  centre: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  errorLayer: { backgroundColor: 'rgba(0,0,0,0.5)' },
  errorIcon: { width: 48, height: 48, marginBottom: 12 },
  errorText: { color: 'red', fontSize: 16, backgroundColor: 'transparent' },
  loader: { width: 48, height: 48 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, height: '33.33%', justifyContent: 'flex-start' },
  // Room above the rate selector for the title line.
  topContent: { alignSelf: 'stretch', paddingTop: 44, paddingBottom: 10, paddingHorizontal: 8 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  vignette: { width: '100%', height: '100%' },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, height: '66.67%', justifyContent: 'flex-end' },
  bottomContent: { alignSelf: 'stretch', paddingTop: 24, paddingHorizontal: 12, paddingBottom: 6 },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  control: { padding: 6 },
  nullControl: { width: 16, height: 16 },
  rates: { flexDirection: 'row', alignItems: 'center' },
  rateControl: { paddingHorizontal: 9, paddingVertical: 8 },
  rateText: { color: '#fff', fontSize: 14, opacity: 0.85 },
  rateTextCurrent: { fontSize: 18, fontWeight: 'bold', opacity: 1 },
  seekbar: { height: 28, justifyContent: 'center', marginHorizontal: HANDLE / 2 },
  track: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  fill: { height: 3 },
  handle: { position: 'absolute', top: 14 - HANDLE / 2, width: HANDLE, height: HANDLE, borderRadius: HANDLE / 2, marginLeft: -HANDLE / 2 },
  playPause: { paddingLeft: 0 },
  playPauseIcon: { width: 32, height: 32 },
  timer: { paddingRight: 0 },
  timerText: { color: '#fff', fontSize: 13, fontVariant: ['tabular-nums'], textAlign: 'right' },
  titleBox: { position: 'absolute', top: 10, left: 0, right: 0, paddingHorizontal: 12, alignItems: 'center' },
  title: { color: '#fff', fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
});
