import { buildApp } from './app';

const port = Number(process.env.PORT) || 8080;
const host = process.env.HOST || '127.0.0.1';

buildApp()
  .then((app) => app.listen({ port, host }))
  .then(() => console.log(`Sparvelind stand-in on http://localhost:${port}`))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
