import type { Component } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** MIME types of the text track files the view reads. */
export const TextTrackType = {
  SRT: 'application/x-subrip',
} as const;

export interface MediaSource {
  /** A local file address ("file://…"); empty: nothing to play. */
  uri?: string;
}

export interface TextTrack {
  title: string;
  language: string;
  type: string;
  uri: string;
}

/** Which text track is drawn: by its title, its language or its position; 'disabled' draws none. */
export type SelectedTextTrack =
  | { type: 'title' | 'language'; value: string }
  | { type: 'index'; value: number }
  | { type: 'disabled' };

export type MediaResizeMode = 'contain' | 'cover' | 'stretch';

export interface MediaLoadStartData {
  uri: string;
}
export interface MediaLoadData {
  /** Seconds. */
  duration: number;
  currentTime: number;
}
export interface MediaProgressData {
  currentTime: number;
}
export interface MediaSeekData {
  currentTime: number;
}
export interface MediaErrorData {
  error: { code: number; message: string };
}

export interface MediaViewProps {
  source?: MediaSource;
  paused?: boolean;
  /** Play rate, 1 = normal speed. */
  rate?: number;
  volume?: number;
  muted?: boolean;
  /** Starts again from 0 at the end. */
  repeat?: boolean;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  resizeMode?: MediaResizeMode;
  /** Plays the sound only; the poster stands where a picture would. */
  audioOnly?: boolean;
  /** Address of the picture drawn while playing. */
  poster?: string;
  textTracks?: readonly TextTrack[];
  selectedTextTrack?: SelectedTextTrack;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: (data: MediaLoadStartData) => void;
  onLoad?: (data: MediaLoadData) => void;
  /** At most every 250 ms while playing. */
  onProgress?: (data: MediaProgressData) => void;
  onSeek?: (data: MediaSeekData) => void;
  onEnd?: () => void;
  onError?: (data: MediaErrorData) => void;
}

export interface MediaViewHandle {
  /** Moves the play position; a tolerance (ms) lets the view take a nearby point. */
  seek(seconds: number, toleranceMs?: number): void;
}

export type MediaViewClass = new (props: MediaViewProps) => Component<MediaViewProps> & MediaViewHandle;
