import type { Unsubscribe } from '@/platform/listeners.ts';
import type { CameraListener, CameraPosition } from './mapTypes.ts';

/** What both kinds of map keep alike: where the camera is, and who is told when it moves. */
export abstract class MapCameraBase {
  protected abstract camera: CameraPosition;
  protected readonly listeners = new Set<CameraListener>();

  get cameraPosition(): CameraPosition {
    return this.camera;
  }

  onCameraPositionChanged(listener: CameraListener): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tells every listener where the camera is now; `finished` once the move has come to rest. */
  protected emit(finished: boolean): void {
    const position = this.camera;
    for (const listener of [...this.listeners]) listener(position, finished);
  }
}
