/*
 * Runs the API stub on its own and prints its port.
 */
import { startStub } from './server';

const port = Number(process.env.STUB_PORT ?? 8787);
startStub(port).then(({ port: bound }) => {
  console.log(`API stub listening on http://localhost:${bound}`);
});
