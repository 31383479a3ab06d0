// Loads language tables: copies each tree and revives its function texts.
//
// A function text is stored as the source of a small function; it is never
// evaluated as code. Only this grammar is accepted, anything else makes the
// load fail with an error naming the key:
//
//   source  := "function" "(" [ident ("," ident)*] ")" "{" "return" expr [";"] "}"
//   expr    := ident ">" integer "?" join ":" join      (the first join when above)
//            | "(" ident ">" integer ")" "?" join ":" join
//            | join
//   join    := term ("+" term)*
//   term    := string | ident | "(" expr ")"
//   string  := '…' or "…" with the escapes \\ \' \" \n \t \uXXXX
//
// Every identifier of the body must be a parameter. The result always is a
// text: the pieces are joined as text, whatever the argument types.
import type { Revived, TextFunction } from './types';

type Expr =
  | { kind: 'text'; value: string }
  | { kind: 'param'; index: number }
  | { kind: 'join'; parts: Expr[] }
  | { kind: 'above'; index: number; limit: number; then: Expr; otherwise: Expr };

type Token =
  | { type: 'ident'; value: string; at: number }
  | { type: 'int'; value: number; at: number }
  | { type: 'string'; value: string; at: number }
  | { type: 'punct'; value: string; at: number }
  | { type: 'end'; at: number };

const PUNCTUATION = '(){},+?:>;';
const ESCAPES: Record<string, string> = { '\\': '\\', "'": "'", '"': '"', n: '\n', t: '\t' };

class GrammarError extends Error {}

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (/\s/.test(c)) {
      i += 1;
    } else if (/[A-Za-z_$]/.test(c)) {
      const m = /^[A-Za-z_$][A-Za-z0-9_$]*/.exec(source.slice(i))!;
      tokens.push({ type: 'ident', value: m[0], at: i });
      i += m[0].length;
    } else if (/[0-9]/.test(c)) {
      const m = /^[0-9]+/.exec(source.slice(i))!;
      tokens.push({ type: 'int', value: Number(m[0]), at: i });
      i += m[0].length;
    } else if (c === "'" || c === '"') {
      const start = i;
      let value = '';
      i += 1;
      for (;;) {
        if (i >= source.length) throw new GrammarError(`unterminated string at ${start}`);
        const d = source[i];
        if (d === c) break;
        if (d === '\n') throw new GrammarError(`line break inside the string at ${start}`);
        if (d === '\\') {
          const e = source[i + 1];
          if (e === 'u' && /^[0-9A-Fa-f]{4}$/.test(source.slice(i + 2, i + 6))) {
            value += String.fromCharCode(parseInt(source.slice(i + 2, i + 6), 16));
            i += 6;
          } else if (e !== undefined && Object.prototype.hasOwnProperty.call(ESCAPES, e)) {
            value += ESCAPES[e];
            i += 2;
          } else {
            throw new GrammarError(`unknown escape at ${i}`);
          }
        } else {
          value += d;
          i += 1;
        }
      }
      tokens.push({ type: 'string', value, at: start });
      i += 1;
    } else if (PUNCTUATION.includes(c)) {
      tokens.push({ type: 'punct', value: c, at: i });
      i += 1;
    } else {
      throw new GrammarError(`unexpected "${c}" at ${i}`);
    }
  }
  tokens.push({ type: 'end', at: source.length });
  return tokens;
}

class Parser {
  private pos = 0;
  private params: string[] = [];

  constructor(private readonly tokens: Token[]) {}

  parse(): { params: string[]; body: Expr } {
    this.keyword('function');
    if (this.peek().type === 'ident') throw this.fail('a function text has no name');
    this.punct('(');
    if (!this.isPunct(')')) {
      for (;;) {
        const name = this.ident();
        if (name === 'function' || name === 'return') throw this.fail(`"${name}" is not a parameter name`);
        if (this.params.includes(name)) throw this.fail(`parameter "${name}" is repeated`);
        this.params.push(name);
        if (!this.isPunct(',')) break;
        this.pos += 1;
      }
    }
    this.punct(')');
    this.punct('{');
    this.keyword('return');
    const body = this.expr();
    if (this.isPunct(';')) this.pos += 1;
    this.punct('}');
    if (this.peek().type !== 'end') throw this.fail('text after the end of the function');
    return { params: this.params, body };
  }

  private expr(): Expr {
    const test = this.comparison();
    if (!test) return this.join();
    this.punct('?');
    const then = this.join();
    this.punct(':');
    const otherwise = this.join();
    return { kind: 'above', index: test.index, limit: test.limit, then, otherwise };
  }

  /** `ident > integer`, bare or in parentheses; consumes nothing otherwise. */
  private comparison(): { index: number; limit: number } | null {
    const t = this.tokens;
    const p = this.pos;
    const isPunct = (at: number, value: string) => {
      const tok = t[at];
      return tok !== undefined && tok.type === 'punct' && tok.value === value;
    };
    const bare = (at: number) => t[at]?.type === 'ident' && isPunct(at + 1, '>') && t[at + 2]?.type === 'int';
    let start: number;
    let width: number;
    if (bare(p)) [start, width] = [p, 3];
    else if (isPunct(p, '(') && bare(p + 1) && isPunct(p + 4, ')')) [start, width] = [p + 1, 5];
    else return null;
    const index = this.paramIndex(t[start] as Extract<Token, { type: 'ident' }>);
    const limit = (t[start + 2] as Extract<Token, { type: 'int' }>).value;
    this.pos += width;
    return { index, limit };
  }

  private join(): Expr {
    const parts = [this.term()];
    while (this.isPunct('+')) {
      this.pos += 1;
      parts.push(this.term());
    }
    return parts.length === 1 ? parts[0] : { kind: 'join', parts };
  }

  private term(): Expr {
    const tok = this.peek();
    if (tok.type === 'string') {
      this.pos += 1;
      return { kind: 'text', value: tok.value };
    }
    if (tok.type === 'ident') {
      this.pos += 1;
      return { kind: 'param', index: this.paramIndex(tok) };
    }
    if (this.isPunct('(')) {
      this.pos += 1;
      const inner = this.expr();
      this.punct(')');
      return inner;
    }
    throw this.fail('expected a text, a parameter or "("');
  }

  private paramIndex(tok: Extract<Token, { type: 'ident' }>): number {
    const index = this.params.indexOf(tok.value);
    if (index < 0) throw new GrammarError(`"${tok.value}" at ${tok.at} is not a parameter`);
    return index;
  }

  private peek(): Token {
    return this.tokens[this.pos];
  }

  private isPunct(value: string): boolean {
    const tok = this.peek();
    return tok.type === 'punct' && tok.value === value;
  }

  private punct(value: string): void {
    if (!this.isPunct(value)) throw this.fail(`expected "${value}"`);
    this.pos += 1;
  }

  private keyword(word: string): void {
    const tok = this.peek();
    if (tok.type !== 'ident' || tok.value !== word) throw this.fail(`expected "${word}"`);
    this.pos += 1;
  }

  private ident(): string {
    const tok = this.peek();
    if (tok.type !== 'ident') throw this.fail('expected a parameter name');
    this.pos += 1;
    return tok.value;
  }

  private fail(reason: string): GrammarError {
    return new GrammarError(`${reason} at ${this.peek().at}`);
  }
}

function evaluate(expr: Expr, args: unknown[]): string {
  switch (expr.kind) {
    case 'text':
      return expr.value;
    case 'param':
      return String(args[expr.index]);
    case 'join':
      return expr.parts.map((p) => evaluate(p, args)).join('');
    case 'above':
      return Number(args[expr.index]) > expr.limit ? evaluate(expr.then, args) : evaluate(expr.otherwise, args);
  }
}

/** Turns the stored source of a function text into its callable; throws on anything outside the grammar. */
export function compileFunctionText(source: string): TextFunction {
  const { params, body } = new Parser(tokenize(source)).parse();
  const fn = (...args: unknown[]) => evaluate(body, args);
  Object.defineProperty(fn, 'length', { value: params.length });
  return fn;
}

/**
 * The revival rule, the same for every table: a text holding the lowercase
 * word "function" is a function text and becomes its callable; every other
 * value is kept. `key` names the value in the error of a bad function text.
 */
export function reviver(key: string, value: unknown): unknown {
  if (typeof value !== 'string' || !value.includes('function')) return value;
  try {
    return compileFunctionText(value);
  } catch (e) {
    const reason = e instanceof GrammarError ? e.message : String(e);
    throw new Error(`Invalid function text at "${key}": ${reason}`, { cause: e });
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy that shares nothing with `node`, revived innermost values first. */
function copyRevived(node: unknown, path: string): unknown {
  let copy: unknown = node;
  if (Array.isArray(node)) {
    copy = node.map((item, i) => copyRevived(item, `${path}.${i}`));
  } else if (isPlainObject(node)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(node)) out[key] = copyRevived(node[key], `${path}.${key}`);
    copy = out;
  }
  return reviver(path, copy);
}

/**
 * Joins language tables ({code: tree} each) into one catalogue, in the
 * order given, each tree copied and revived. A later table with the same
 * code replaces the earlier tree whole (in the earlier one's place).
 */
export function loadTables<T>(tables: ReadonlyArray<Readonly<Record<string, T>>>): Record<string, Revived<T>> {
  const catalogue: Record<string, Revived<T>> = {};
  for (const table of tables) {
    for (const code of Object.keys(table)) {
      catalogue[code] = copyRevived(table[code], code) as Revived<T>;
    }
  }
  return catalogue;
}
