// The phone app carries its files: there is no worker to register.
export function registerServiceWorker(): void {}
