// The JSON writer on what tags give: a fuzz of random and mutated NDEF messages (seeds include actions
// nested 3,000 deep) decoded by our codec, converted to records, then written as a saved profile and as
// tag payloads; each message also writes one record of the app's own from typed values (every separator,
// escape, percent sign and line separator) to a tag and a profile and compares what reads back. Target: no
// exception but the codec's own format error, no typed value changed, and under 50 ms for any one message.
// BENCH_JSON_FUZZ sets the count (a million by default). Prints figures; never fails.
import { sourceLoader } from '../bench_lib.mjs';

export default async function () {
  const count = Number(process.env.BENCH_JSON_FUZZ ?? 1_000_000);
  const vite = await sourceLoader();
  try {
    const { fuzzJsonRoad } = await vite.ssrLoadModule('/test/codec_fuzz.ts');
    const r = fuzzJsonRoad(count, Number(process.env.BENCH_FUZZ_SEED ?? 1));
    console.log(`Decoder → conversion → JSON writer fuzz, ${r.messages.toLocaleString('en')} messages in ${(r.ms / 1000).toFixed(1)} s`);
    console.log(`  decoded ${r.decoded.toLocaleString('en')} (${r.records.toLocaleString('en')} records), rejected as malformed ${r.rejected.toLocaleString('en')}`);
    console.log(`  ${((r.ms * 1000) / r.messages).toFixed(1)} µs a message; typed records read back ${r.typed.toLocaleString('en')}, mismatches ${r.mismatches} (target 0)`);
    for (const m of r.mismatched) console.log(`    ${m.slice(0, 200)}`);
    console.log(`  slowest message ${r.slowestMs.toFixed(1)} ms (target under 50 ms)`);
    console.log(`  exceptions other than the codec's format error: ${r.unexpected.length === 0 ? 'none (target none)' : r.unexpected.length}`);
    for (const u of r.unexpected) console.log(`    ${u.error} on ${u.input}`);
  } finally {
    await vite.close();
  }
}
