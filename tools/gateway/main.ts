// Runs the server double on its own: `npm start` uses it to serve the demo.
import { startGateway } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 8787);
const staticDir = arg('static');
const world = arg('world') === 'empty' ? 'empty' : 'demo';
const seed = Number(arg('seed') ?? 7);
const gw = await startGateway({ port, world, seed, ...(staticDir ? { staticDir } : {}) });
console.log(`Corvane is running: open ${gw.url}/ in a browser (375×812 looks like a phone).`);
