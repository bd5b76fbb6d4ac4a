import { QueryClient } from '@tanstack/react-query';

// Stand-in until the server-state cache client lands: a plain client.
export const queryClient = new QueryClient();
