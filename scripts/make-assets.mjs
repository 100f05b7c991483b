// Builds every bundled media file under public/ and writes src/config/builtInMedia.json from the
// tables in scripts/assets/tables.mjs, so the manifest and the files on disk cannot drift apart.
// Run through scripts/make-assets.sh (it checks the tools first); see scripts/ASSETS.md.
import { build, plan } from './assets/build.mjs';
import { verify } from './assets/verify.mjs';

const audio = plan();
if (!process.argv.includes('--verify-only')) await build(audio);
await verify(audio);
