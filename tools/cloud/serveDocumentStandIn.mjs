// Runs the document stand-in on its own: node tools/cloud/serveDocumentStandIn.mjs PORT PROJECT
import { createDocumentStandIn } from './documentStandIn.mjs';

const [port, projectId] = process.argv.slice(2);
const { server } = createDocumentStandIn({ projectId });
server.listen(Number(port), '127.0.0.1', () => console.log(`document stand-in on ${port}`));
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => server.close(() => process.exit(0)));
