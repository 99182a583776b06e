// Serves an exported web build on loopback, compressed and cached as the project's
// other servers and a real host send it.
export { serveBuild } from '../scripts/staticServer';
