/**
 * The code a start with a backend waits for before the login is interactive, which the web build
 * fetches apart from the start's own: the API, through which the start activates the backend,
 * and the waiters' model, which reads the waiters the login offers. The rest of the code behind
 * the start comes after the login is interactive.
 */
export * as api from '@/api';
export { Tavo55 } from '@/models/Tavo55';
