/** What the app says when something failed that the person can do nothing about but try again. */
export const INTERNAL_ERROR_MESSAGE = 'Internal error';
