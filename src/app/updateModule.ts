/** What registers the service worker and offers its updates, loaded after the first paint. */
export { registerServiceWorker } from './registerServiceWorker';
export { UpdateOffer } from './UpdateOffer';
