// `npm run serve:web [-- DIR [PORT]]`: the exported web build (default dist) on loopback,
// compressed and cached as a host should send it.
import { serveBuild } from './staticServer';

const [root = 'dist', port = '8080'] = process.argv.slice(2);
serveBuild(root, Number(port)).then(
  () => console.log(`web build on http://127.0.0.1:${port}`),
  (error: Error) => {
    console.error(`cannot serve ${root} on port ${port}: ${error.message}`);
    process.exit(1);
  },
);
