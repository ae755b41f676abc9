/*
 * Checks how downloadFileName turns the end of a URL into a name that can be saved, first case by
 * case and then at the length limit.
 */
import { describe, expect, it } from 'vitest';
import { downloadFileName } from './download_file_name';

describe('downloadFileName', () => {
  // Removal comes before the empty check, so a name made only of refused characters ends as
  // "download".
  it.each([
    ['https://x.test/files/report.pdf', 'report.pdf'],
    ['https://x.test/a/b%20c.txt?x=1#top', 'b c.txt'],
    ['https://x.test/dir/', 'download'],
    ['https://x.test/%2E%2E', 'download'],
    ['https://x.test/a%2Fb.txt', 'a_b.txt'],
    ['https://x.test/bad%zz.txt', 'bad%zz.txt'],
    ['https://x.test/in%E2%80%AEgpj.exe', 'ingpj.exe'],
    ['https://x.test/a%3A*b%3F%22%3C%3E%7C.txt', 'ab.txt'],
    ['https://x.test/tab%09new%0Aline%7F.txt', 'tabnewline.txt'],
    ['https://x.test/CON', '_CON'],
    ['https://x.test/nul.txt', '_nul.txt'],
    ['https://x.test/Com1.log', '_Com1.log'],
    ['https://x.test/console.txt', 'console.txt'],
    ['https://x.test/.bashrc', '_.bashrc'],
    ['https://x.test/%E2%80%AE%3A', 'download'],
  ])('file name of %s is %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });

  it('cuts a long name to 255 bytes of UTF-8, keeping its extension and whole characters', () => {
    const name = downloadFileName(`https://x.test/${encodeURIComponent('é'.repeat(300))}.pdf`);
    expect(name.endsWith('é.pdf')).toBe(true);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
    // "é" takes two bytes: .pdf leaves 251, which hold 125 of them, so the name has 254 bytes.
    expect(new TextEncoder().encode(name).length).toBeGreaterThan(250);
    // One-byte letters without an extension fill the limit exactly.
    expect(new TextEncoder().encode(downloadFileName(`https://x.test/${'a'.repeat(400)}`)).length).toBe(255);
  });
});
