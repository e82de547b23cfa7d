/*
 * Starts the demo server on PORT, or 3000 when unset, and prints its address.
 */
import { startDemoServer } from './server';

const port = Number(process.env.PORT ?? 3000);
const { url } = await startDemoServer(port);
console.log(`Brelvan demo backend with the app: ${url}`);
