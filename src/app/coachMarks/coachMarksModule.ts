/** What shows the shell's tours, downloaded only once a tour is due. */
export { ShellTours } from './ShellTours';
