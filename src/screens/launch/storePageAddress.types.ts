/** The address of the app's page in the phone's app store, where a newer version can be installed. */
export type StorePageAddress = () => string;
