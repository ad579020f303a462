/** The phones start from the installed app: there is no service worker to register. */
export async function registerServiceWorker(): Promise<void> {}
