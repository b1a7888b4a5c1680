/** What the server-not-available screen shows. */
export class ServerNotAvailableScreenArguments {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `ServerNotAvailableScreenArguments(title: ${this.title}, message: ${this.message})`;
  }
}

export const serverNotAvailableRoute = '/server-not-available';

let mountedScreens = 0;

/** Whether a server-not-available screen is mounted; the screen reports itself here. */
export const ServerNotAvailableScreenKey = {
  get mounted(): boolean {
    return mountedScreens > 0;
  },

  /** Called by the screen when it mounts; the returned function when it unmounts. */
  attach(): () => void {
    mountedScreens++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      mountedScreens--;
    };
  },
};
