import { catalogueSizeOf } from './fixtures/catalogues';
import { startBackend } from './server';

const port = Number(process.env.PORT ?? 4010);

// The full demo catalogue unless DEMO_CATALOGUE=small asks for the one the tests know.
Promise.resolve()
  .then(() =>
    startBackend({
      port,
      host: process.env.HOST ?? '127.0.0.1',
      catalogue: catalogueSizeOf(process.env.DEMO_CATALOGUE, 'full'),
      // Comma-separated demo tokens, user ids or phones of learners in partner mode.
      partnerLearners: (process.env.PARTNER_LEARNERS ?? '').split(',').map((s) => s.trim()).filter(Boolean),
    }),
  )
  .then(({ url }) => console.log(`backend listening on ${url}`))
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
