// The phones load one bundle and have no worker: what waits for the launch on the web runs at once.
export function afterLaunch(work: () => void): void {
  work();
}

export const onceLaunchLeft = afterLaunch;

export function launchLeft(): void {}
