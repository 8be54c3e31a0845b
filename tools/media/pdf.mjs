// A one-page PDF certificate written by hand (Helvetica, no fonts embedded), so the demo has a
// document that is not a picture.

import { Buffer } from 'node:buffer';

const LINES = [
  [22, 72, 720, 'Safety & Hygiene Certificate'],
  [13, 72, 690, 'Güvenlik ve Hijyen Sertifikası'],
  [12, 72, 640, 'This certifies that Velostra Travel operates its tours, vehicles and boats'],
  [12, 72, 622, 'under the safety and hygiene standards for tourism businesses.'],
  [12, 72, 586, 'Scope: guided tours, transfers, boat trips and balloon flight operations.'],
  [12, 72, 568, 'Valid from 1 January 2026 to 31 December 2026.'],
  [12, 72, 520, 'Certificate no. VLS-2026-0417'],
  [10, 72, 120, 'Demo document of the Velostra demo service.'],
];

// PDF text strings use WinAnsi here; the few Turkish letters are written with octal escapes,
// and those WinAnsi lacks (ş, ğ, ı...) fall back to their plain Latin letters.
const WIN_ANSI = {
  ü: '\\374',
  ı: 'i',
  ş: 's',
  Ş: 'S',
  ğ: 'g',
  ç: '\\347',
  ö: '\\366',
  İ: 'I',
};
const pdfText = (s) =>
  [...s.replace(/[\\()]/g, (c) => `\\${c}`)].map((c) => WIN_ANSI[c] ?? c).join('');

export function certificatePdf() {
  const content = [
    '0.21 0.65 0.93 RG 6 w 36 36 523 770 re S',
    ...LINES.map(([size, x, y, text]) => `BT /F1 ${size} Tf ${x} ${y} Td (${pdfText(text)}) Tj ET`),
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((obj, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
