/**
 * Asks for the application to close; the call gives no result to wait for.
 */
export type ExitApp = () => void;
