import { actionBound, makeObservable, observable } from 'mobx';

import { AudioSession } from './AudioSession';

/** The one sound switch of the autoplaying feed videos; every launch starts with sound on. */
export class VideoVolume {
  volume = 1;

  constructor() {
    makeObservable(this, { volume: observable, changeVideoVolume: actionBound });
  }

  changeVideoVolume(volume: number): void {
    this.volume = volume;
    AudioSession.playback();
  }
}

export const VideoVolumeStore = new VideoVolume();
