import { startBackend } from './server';

const port = Number(process.env.PORT ?? 4010);

startBackend({ port, host: process.env.HOST ?? '127.0.0.1' })
  .then(({ url }) => console.log(`backend listening on ${url}`))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
