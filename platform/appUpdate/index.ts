// On the phones the bundle is local: there is no worker to register and no update to offer.

export function registerAppWorker(_when?: (register: () => void) => void): void {}

export function useUpdateReady(): boolean {
  return false;
}

export function applyUpdate(): void {}
