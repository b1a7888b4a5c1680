/**
 * The build that ships, as CI checks it: a production build with every outside service's setting
 * filled in (the chain's API, the chat service, the real-time channel, analytics, maps and the
 * geocoder, the payment SDK and a card-encryption key), into dist-release/, held to the first
 * screen's budget like every production build, with its margin printed.
 *
 * The values are stand-ins of the real ones' form and length; the card key is the public half of a
 * key pair made here and thrown away (its private half is never written anywhere).
 *
 *   node --import tsx scripts/release-build.ts [outDir]
 */
import { generateKeyPairSync } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { printFirstScreen } from './firstScreen.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A card-encryption public key as the servers hand it out: Base64 DER (SPKI) of a 2048-bit RSA key. */
function throwawayCardKey(): string {
  const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
}

/** Every setting the build reads that names an outside service, with values shaped as the real ones. */
export function releaseSettings(cardKey: string): Record<string, string> {
  return {
    VITE_API_BASE_URL: 'https://api.velmio.example',
    VITE_CHAT_API_BASE_URL: 'https://chat.velmio.example/chat/v1',
    VITE_CHAT_API_TOKEN: 'c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00c0ffee00',
    VITE_CHAT_CHANNEL_ID: '5f1e2d3c-4b5a-6978-8695-a4b3c2d1e0f9',
    VITE_CHAT_SMM_GROUP_ID: '0a1b2c3d-4e5f-6071-8293-a4b5c6d7e8f9',
    VITE_PUSHER_APP_KEY: 'b1c2d3e4f5a6b7c8d9e0',
    VITE_PUSHER_CLUSTER: 'eu',
    VITE_PUSHER_HOST: 'ws-eu.pusher.com',
    VITE_PUSHER_PORT: '443',
    VITE_PUSHER_TLS: '1',
    VITE_TELEGRAM_DEEP_LINK: 'https://t.me/velmio_support_bot',
    VITE_PAYMENT_RSA_PUBLIC_KEY: cardKey,
    VITE_PAYMENT_KEY_VERSION: '04',
    VITE_3DS_RETURN_URL: 'https://velmio.example/3ds-return',
    VITE_YOOKASSA_TOKEN: 'live_MTIzNDU2Nzg5MDEyMzQ1Njc4OTAxMjM0NTY3ODkw',
    VITE_YOOKASSA_SHOP_ID: '123456',
    VITE_GEOCODER_BASE_URL: 'https://geocode-maps.yandex.ru',
    VITE_GEOCODER_API_KEY: '1a2b3c4d-5e6f-7081-92a3-b4c5d6e7f809',
    VITE_SUGGEST_BASE_URL: 'https://suggest-maps.yandex.ru',
    VITE_MAPS_API_KEY: '9f8e7d6c-5b4a-3928-1706-f5e4d3c2b1a0',
    VITE_ANALYTICS_API_KEY: '01234567-89ab-cdef-0123-456789abcdef',
    VITE_APP_LINK_HOSTS: 'velmio.example,www.velmio.example',
    VITE_SITE_URL: 'https://velmio.example',
    VITE_APP_VERSION: '1.0.0',
  };
}

async function main(): Promise<void> {
  const outDir = path.resolve(process.argv[2] ?? path.join(root, 'dist-release'));
  // A setting given to this process would make another build than the one checked here.
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];
  Object.assign(process.env, releaseSettings(throwawayCardKey()));
  let built = true;
  try {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } catch (error) {
    // The budget check fails the build after writing it: the report below says by how much.
    console.error(error instanceof Error ? error.message : error);
    built = false;
  }
  const withinBudget = printFirstScreen(outDir, 'release build');
  if (!built || !withinBudget) process.exitCode = 1;
}

await main();
