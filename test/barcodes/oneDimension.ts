// Pictures of one-dimensional codes for the scanner's tests: each code drawn
// as its bars, then as an RGBA frame or as a fake camera's video file
// (YUV4MPEG2, grey frames), so the whole reading path meets real pixels.
const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const G = ['0100111', '0110011', '0011011', '0100001', '0011101', '0111001', '0000101', '0010001', '0001001', '0010111'];
const R = ['1110010', '1100110', '1101100', '1000010', '1011100', '1001110', '1010000', '1000100', '1001000', '1110100'];
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The check digit that ends an EAN or ITF-14 code, of the digits before it. */
export function checkDigit(digits: string): number {
  const sum = [...digits].reverse().reduce((s, d, i) => s + Number(d) * (i % 2 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10;
}

/** A code with its check digit added. */
export const withCheckDigit = (digits: string) => digits + checkDigit(digits);

/** The 95 modules ("1" a bar) of a 13-digit EAN. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code) || checkDigit(code.slice(0, 12)) !== Number(code[12])) throw new Error(`Not an EAN-13: ${code}`);
  const parity = PARITY[Number(code[0])];
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += (parity[i - 1] === 'L' ? L : G)[Number(code[i])];
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += R[Number(code[i])];
  return bits + '101';
}

// Interleaved 2 of 5: each digit's five elements, "1" wide.
const ITF_DIGITS = ['00110', '10001', '01001', '11000', '00101', '10100', '01100', '00011', '10010', '01010'];

/** The modules of an ITF code of an even number of digits (wide = 3 narrow). */
export function itfModules(code: string): string {
  if (!/^(\d\d)+$/.test(code)) throw new Error(`Not an ITF code: ${code}`);
  const run = (bar: boolean, wide: boolean) => (bar ? '1' : '0').repeat(wide ? 3 : 1);
  let bits = '1010';
  for (let i = 0; i < code.length; i += 2) {
    const bars = ITF_DIGITS[Number(code[i])];
    const spaces = ITF_DIGITS[Number(code[i + 1])];
    for (let k = 0; k < 5; k++) bits += run(true, bars[k] === '1') + run(false, spaces[k] === '1');
  }
  return bits + '111' + '0' + '1';
}

// Code 39: nine elements a character (bar, space, …), "1" wide; "*" starts and stops.
const CODE39: Record<string, string> = {
  '0': '000110100', '1': '100100001', '2': '001100001', '3': '101100000', '4': '000110001',
  '5': '100110000', '6': '001110000', '7': '000100101', '8': '100100100', '9': '001100100', '*': '010010100',
};

/** The modules of a Code 39 code of digits (wide = 3 narrow, one narrow space between characters). */
export function code39Modules(code: string): string {
  let bits = '';
  for (const ch of `*${code}*`) {
    const pattern = CODE39[ch];
    if (!pattern) throw new Error(`No Code 39 drawing for ${ch}`);
    for (let k = 0; k < 9; k++) bits += (k % 2 ? '0' : '1').repeat(pattern[k] === '1' ? 3 : 1);
    bits += '0';
  }
  return bits.slice(0, -1);
}

/** Grey levels (0 black, 255 white) of a frame with the modules across its middle, `moduleWidth` pixels each. */
export function codeGrey(modules: string, width: number, height: number, moduleWidth = 4): Uint8Array {
  const grey = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  if (left < moduleWidth * 10) throw new Error('The code does not fit the frame with its quiet zones');
  const top = Math.floor(height / 4);
  for (let y = top; y < height - top; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== '1') continue;
      grey.fill(0, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
    }
  }
  return grey;
}

/** The same frame as RGBA pixels, as the camera hands frames to a reader. */
export function codeFrame(modules: string, width = 640, height = 480, moduleWidth = 4) {
  const grey = codeGrey(modules, width, height, moduleWidth);
  const data = new Uint8ClampedArray(width * height * 4);
  grey.forEach((v, i) => data.set([v, v, v, 255], i * 4));
  return { data, width, height };
}

/** A fake camera's video of the code: `frames` grey frames (4:2:0, colour planes neutral). */
export function codeVideo(modules: string, width = 640, height = 480, frames = 5): Buffer {
  const y = codeGrey(modules, width, height);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`)];
  for (let f = 0; f < frames; f++) parts.push(Buffer.from('FRAME\n'), Buffer.from(y), chroma);
  return Buffer.concat(parts);
}

/**
 * A fake camera's video of a still (RGBA): scaled to fit a `width` × `height`
 * white frame, keeping its proportions, as full-range 4:2:0 (YUV4MPEG2 "C420jpeg").
 */
export function stillVideo(still: { width: number; height: number; data: Uint8ClampedArray }, width = 640, height = 480, frames = 5): Buffer {
  const scale = Math.min(width / still.width, height / still.height);
  const w = Math.round(still.width * scale);
  const h = Math.round(still.height * scale);
  const left = Math.floor((width - w) / 2);
  const top = Math.floor((height - h) / 2);
  const rgb = new Float32Array(width * height * 3).fill(255);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Bilinear sampling of the still at the pixel's centre.
      const sx = Math.min(still.width - 1, Math.max(0, (x + 0.5) / scale - 0.5));
      const sy = Math.min(still.height - 1, Math.max(0, (y + 0.5) / scale - 0.5));
      const x0 = Math.floor(sx), y0 = Math.floor(sy);
      const x1 = Math.min(still.width - 1, x0 + 1), y1 = Math.min(still.height - 1, y0 + 1);
      const fx = sx - x0, fy = sy - y0;
      const o = ((top + y) * width + left + x) * 3;
      for (let c = 0; c < 3; c++) {
        const at = (xx: number, yy: number) => {
          const i = (yy * still.width + xx) * 4;
          // Transparent pixels lie on white paper.
          const a = still.data[i + 3] / 255;
          return still.data[i + c] * a + 255 * (1 - a);
        };
        rgb[o + c] = (at(x0, y0) * (1 - fx) + at(x1, y0) * fx) * (1 - fy) + (at(x0, y1) * (1 - fx) + at(x1, y1) * fx) * fy;
      }
    }
  }
  const Y = Buffer.alloc(width * height);
  const U = Buffer.alloc((width / 2) * (height / 2));
  const V = Buffer.alloc((width / 2) * (height / 2));
  const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  for (let i = 0; i < width * height; i++) Y[i] = clamp(0.299 * rgb[i * 3] + 0.587 * rgb[i * 3 + 1] + 0.114 * rgb[i * 3 + 2]);
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < width / 2; x++) {
      let r = 0, g = 0, b = 0;
      for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
        const o = ((y * 2 + dy) * width + x * 2 + dx) * 3;
        r += rgb[o] / 4; g += rgb[o + 1] / 4; b += rgb[o + 2] / 4;
      }
      U[y * (width / 2) + x] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      V[y * (width / 2) + x] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`)];
  for (let f = 0; f < frames; f++) parts.push(Buffer.from('FRAME\n'), Y, U, V);
  return Buffer.concat(parts);
}
