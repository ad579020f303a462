/** The phones start from the installed app: there is no service worker. */
export function startNewestBuild(start: () => void): void {
  start();
}

export async function registerServiceWorker(): Promise<void> {}
