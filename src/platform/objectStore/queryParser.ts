/*
 * Turns a query text into a tree of conditions plus its sort, distinct and limit clauses, without
 * looking at a schema or data. The text is first cut into tokens as a whole; a recursive descent
 * then goes from OR through AND and NOT down to a single comparison and builds the nodes on the
 * way back. The parser's methods share one position in the token list, which only moves forward,
 * so choices are made by peeking at the next token or two. Text outside the grammar ends in a
 * QueryRefusedError, never in a partial result.
 */
import { QueryRefusedError } from './ObjectStoreError';

/** Comparison operators of the query language, after aliases are folded. */
export type CompareOp =
  '=' | '!=' | '<' | '<=' | '>' | '>=' | 'CONTAINS' | 'BEGINSWITH' | 'ENDSWITH' | 'LIKE' | 'IN';

/** The right-hand side of a comparison. */
export type ValueNode =
  | { kind: 'arg'; index: number }
  | { kind: 'literal'; value: string | number | boolean | null }
  | { kind: 'list'; items: ValueNode[] };

/** A parsed predicate. */
export type PredicateNode =
  | { kind: 'constant'; value: boolean }
  | { kind: 'and' | 'or'; items: PredicateNode[] }
  | { kind: 'not'; item: PredicateNode }
  | { kind: 'compare'; path: string[]; op: CompareOp; caseInsensitive: boolean; value: ValueNode };

export interface SortKey {
  path: string[];
  descending: boolean;
}

/** A parsed query text: the predicate and the trailing SORT / DISTINCT / LIMIT clauses in text order. */
export interface ParsedQuery {
  predicate: PredicateNode;
  /**
   * One inner list per SORT clause: "SORT(a ASC, b DESC) SORT(c ASC)" gives a list of two keys,
   * then a list of one.
   */
  sort: SortKey[][];
  /**
   * Nested as clause, key path, step: "DISTINCT(a.b, c)" adds [['a', 'b'], ['c']].
   */
  distinct: string[][][];
  limits: number[];
}

/**
 * pos is the offset in the query text and serves the refusal messages. The end token has no v,
 * which refuse() has to allow for.
 */
type Token =
  | { t: 'ident'; v: string; pos: number }
  | { t: 'arg'; v: number; pos: number }
  | { t: 'number'; v: number; pos: number }
  | { t: 'string'; v: string; pos: number }
  | { t: 'punct'; v: string; pos: number }
  | { t: 'end'; pos: number };

/**
 * The first match wins, so a longer symbol must stand before its own prefix. With "<" ahead of
 * "<=", the text "<=" would become two tokens and no operator would be found.
 */
const PUNCTUATION = [
  '==',
  '!=',
  '<>',
  '<=',
  '>=',
  '&&',
  '||',
  '=',
  '<',
  '>',
  '!',
  '(',
  ')',
  ',',
  '{',
  '}',
  '[',
  ']',
];
const STRING_OPS: Record<string, CompareOp> = {
  CONTAINS: 'CONTAINS',
  BEGINSWITH: 'BEGINSWITH',
  ENDSWITH: 'ENDSWITH',
  LIKE: 'LIKE',
  IN: 'IN',
};
const SYMBOL_OPS: Record<string, CompareOp> = {
  '=': '=',
  '==': '=',
  '!=': '!=',
  '<>': '!=',
  '<': '<',
  '<=': '<=',
  '>': '>',
  '>=': '>=',
};
const ESCAPES: Record<string, string> = {
  n: '\n',
  t: '\t',
  r: '\r',
  '\\': '\\',
  "'": "'",
  '"': '"',
  '0': '\0',
};

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text.charAt(i);
    if (/\s/.test(c)) {
      i += 1;
      continue;
    }
    const start = i;
    if (/[A-Za-z_]/.test(c)) {
      let j = i + 1;
      // Dots are taken into the word, so a key path is a single token. Misplaced dots, as in
      // "a..b", pass here and are refused by parsePath.
      while (j < text.length && /[A-Za-z0-9_.]/.test(text.charAt(j))) j += 1;
      tokens.push({ t: 'ident', v: text.slice(i, j), pos: start });
      i = j;
    } else if (c === '$') {
      const m = /^\$(\d+)/.exec(text.slice(i));
      if (!m?.[1]) throw new QueryRefusedError(`"$" must be followed by an argument number at ${start}`);
      tokens.push({ t: 'arg', v: Number(m[1]), pos: start });
      i += m[0].length;
    } else if (/[0-9]/.test(c) || (c === '-' && /[0-9]/.test(text.charAt(i + 1)))) {
      const m = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
      const literal = m?.[0] ?? c;
      tokens.push({ t: 'number', v: Number(literal), pos: start });
      i += literal.length;
    } else if (c === "'" || c === '"') {
      let j = i + 1;
      let value = '';
      for (;;) {
        if (j >= text.length) throw new QueryRefusedError(`unterminated string at ${start}`);
        const d = text.charAt(j);
        if (d === c) break;
        if (d === '\\') {
          // For a backslash at the very end of the text, charAt gives an empty string. ESCAPES has
          // no such entry, so the text is refused here as an unknown escape.
          const e = text.charAt(j + 1);
          const escaped = ESCAPES[e];
          if (escaped === undefined) throw new QueryRefusedError(`unknown escape "\\${e}" at ${j}`);
          value += escaped;
          j += 2;
        } else {
          value += d;
          j += 1;
        }
      }
      tokens.push({ t: 'string', v: value, pos: start });
      i = j + 1;
    } else {
      const p = PUNCTUATION.find((candidate) => text.startsWith(candidate, i));
      if (!p) throw new QueryRefusedError(`unexpected "${c}" at ${start}`);
      tokens.push({ t: 'punct', v: p, pos: start });
      i += p.length;
    }
  }
  // The closing token lets the parser look ahead without checking bounds, and its position makes a
  // refusal at the end point just past the text.
  tokens.push({ t: 'end', pos: text.length });
  return tokens;
}

const TRAILERS = new Set(['SORT', 'DISTINCT', 'LIMIT']);

class Parser {
  private at = 0;
  constructor(private readonly tokens: Token[]) {}

  private peek(offset = 0): Token {
    // Clamped to the last token, the end marker, so peeking or reading past the end keeps
    // returning it.
    return this.tokens[Math.min(this.at + offset, this.tokens.length - 1)] as Token;
  }
  private next(): Token {
    const token = this.peek();
    this.at += 1;
    return token;
  }
  private isPunct(value: string, offset = 0): boolean {
    const token = this.peek(offset);
    return token.t === 'punct' && token.v === value;
  }
  /**
   * Only the token is folded to upper case, so word must be passed in upper case.
   */
  private isWord(word: string, offset = 0): boolean {
    const token = this.peek(offset);
    return token.t === 'ident' && token.v.toUpperCase() === word;
  }
  private expectPunct(value: string): void {
    const token = this.next();
    if (token.t !== 'punct' || token.v !== value) throw this.refuse(`expected "${value}"`, token);
  }
  /**
   * Returns the error instead of throwing it, so that callers write "throw" and TypeScript sees
   * that the path ends there. A caller that has already consumed the offending token must pass it,
   * because the default is the next unread one.
   */
  refuse(message: string, token: Token = this.peek()): QueryRefusedError {
    const found = token.t === 'end' ? 'the end of the text' : `"${'v' in token ? String(token.v) : ''}"`;
    return new QueryRefusedError(`${message}, found ${found} at ${token.pos}`);
  }
  private isTrailerStart(): boolean {
    const token = this.peek();
    // The parenthesis is part of the test, so a property may still be called "limit" or "sort":
    // "limit > 3" is read as a comparison.
    return token.t === 'ident' && TRAILERS.has(token.v.toUpperCase()) && this.isPunct('(', 1);
  }

  parse(): ParsedQuery {
    // A text made of clauses alone is refused too; sorting everything is written "TRUEPREDICATE
    // SORT(n ASC)".
    if (this.isTrailerStart() || this.peek().t === 'end') throw this.refuse('a predicate is needed');
    const predicate = this.parseOr();
    const result: ParsedQuery = { predicate, sort: [], distinct: [], limits: [] };
    while (this.peek().t !== 'end') {
      if (!this.isTrailerStart()) throw this.refuse('expected AND, OR, SORT, DISTINCT or LIMIT');
      const word = (this.next() as { v: string }).v.toUpperCase();
      this.expectPunct('(');
      if (word === 'LIMIT') {
        const token = this.next();
        // Past 2^53 the number is no longer the one written, and SQLite refuses it as a limit.
        if (token.t !== 'number' || !Number.isSafeInteger(token.v) || token.v < 0) {
          throw this.refuse(`LIMIT needs a whole number from 0 to ${Number.MAX_SAFE_INTEGER}`, token);
        }
        result.limits.push(token.v);
      } else if (word === 'SORT') {
        const keys: SortKey[] = [];
        // The body runs before the comma test, so an empty SORT() and a trailing comma are both
        // refused by parsePath.
        do {
          const path = this.parsePath();
          const dir = this.next();
          const d = dir.t === 'ident' ? dir.v.toUpperCase() : '';
          if (!['ASC', 'ASCENDING', 'DESC', 'DESCENDING'].includes(d)) {
            throw this.refuse('SORT needs a direction ASC, ASCENDING, DESC or DESCENDING', dir);
          }
          keys.push({ path, descending: d.startsWith('DESC') });
        } while (this.acceptComma());
        result.sort.push(keys);
      } else {
        const keys: string[][] = [];
        do keys.push(this.parsePath());
        while (this.acceptComma());
        result.distinct.push(keys);
      }
      this.expectPunct(')');
    }
    return result;
  }

  /**
   * Consumes the comma only when there is one, which lets the list loops use it as their
   * condition.
   */
  private acceptComma(): boolean {
    if (!this.isPunct(',')) return false;
    this.next();
    return true;
  }

  private parsePath(): string[] {
    const token = this.next();
    if (token.t !== 'ident') throw this.refuse('expected a key path', token);
    const path = token.v.split('.');
    // Checks each step by itself, because the tokenizer's pattern also lets through an empty step
    // or one starting with a digit, such as "a.1b".
    if (path.some((step) => !/^[A-Za-z_][A-Za-z0-9_]*$/.test(step)))
      throw this.refuse('malformed key path', token);
    return path;
  }

  /**
   * OR binds loosest because its items are whole AND chains: "a == 1 OR b == 2 AND c == 3" becomes
   * or[a, and[b, c]]. A chain at one level gives one flat node, and a single item is returned
   * without a wrapper.
   */
  private parseOr(): PredicateNode {
    const items = [this.parseAnd()];
    while (this.isWord('OR') || this.isPunct('||')) {
      this.next();
      items.push(this.parseAnd());
    }
    return items.length === 1 ? (items[0] as PredicateNode) : { kind: 'or', items };
  }

  private parseAnd(): PredicateNode {
    const items = [this.parseNot()];
    while (this.isWord('AND') || this.isPunct('&&')) {
      this.next();
      items.push(this.parseNot());
    }
    return items.length === 1 ? (items[0] as PredicateNode) : { kind: 'and', items };
  }

  /**
   * Applies to the next condition only, so "NOT a == 1 AND b == 2" negates just the first
   * comparison. The recursion allows repeated negation, and each one keeps its own node.
   */
  private parseNot(): PredicateNode {
    if (this.isWord('NOT') || this.isPunct('!')) {
      this.next();
      return { kind: 'not', item: this.parseNot() };
    }
    return this.parsePrimary();
  }

  private parsePrimary(): PredicateNode {
    // Parentheses restart at the loosest level and leave no node of their own; the shape of the
    // tree carries the grouping.
    if (this.isPunct('(')) {
      this.next();
      const inner = this.parseOr();
      this.expectPunct(')');
      return inner;
    }
    if (this.isWord('TRUEPREDICATE')) {
      this.next();
      return { kind: 'constant', value: true };
    }
    if (this.isWord('FALSEPREDICATE')) {
      this.next();
      return { kind: 'constant', value: false };
    }
    // Without this test parseOperand would take a stray AND or OR for a key path, and the refusal
    // would then complain about a missing operator.
    if (this.peek().t === 'end' || this.isTrailerStart() || this.isWord('AND') || this.isWord('OR')) {
      throw this.refuse('a condition is missing');
    }
    const left = this.parseOperand();
    const { op, caseInsensitive } = this.parseOperator();
    const right = this.parseOperand();
    if (left.kind === 'path' && right.kind !== 'path') {
      return { kind: 'compare', path: left.path, op, caseInsensitive, value: right };
    }
    if (right.kind === 'path' && left.kind !== 'path') {
      // Nodes keep the key path on the left, so a comparison written the other way round is
      // mirrored: "5 < n" becomes n > 5. The word operators have no mirror image, so they have no
      // entry and are refused below.
      const flipped: Partial<Record<CompareOp, CompareOp>> = {
        '=': '=',
        '!=': '!=',
        '<': '>',
        '<=': '>=',
        '>': '<',
        '>=': '<=',
      };
      const op2 = flipped[op];
      if (!op2) throw this.refuse(`${op} needs the key path on its left`);
      return { kind: 'compare', path: right.path, op: op2, caseInsensitive, value: left };
    }
    throw this.refuse(
      left.kind === 'path' ? 'comparing two key paths is not supported' : 'a comparison needs a key path',
    );
  }

  private parseOperator(): { op: CompareOp; caseInsensitive: boolean } {
    const token = this.next();
    let op: CompareOp | undefined;
    if (token.t === 'punct') op = SYMBOL_OPS[token.v];
    else if (token.t === 'ident') op = STRING_OPS[token.v.toUpperCase()];
    if (!op) throw this.refuse('expected a comparison operator', token);
    let caseInsensitive = false;
    // The modifier is accepted after symbols as well as words, so "==[c]" parses just like
    // "CONTAINS[c]".
    if (this.isPunct('[')) {
      this.next();
      const modifier = this.next();
      if (modifier.t !== 'ident' || modifier.v.toLowerCase() !== 'c') {
        throw this.refuse('only the [c] modifier is supported', modifier);
      }
      this.expectPunct(']');
      caseInsensitive = true;
    }
    return { op, caseInsensitive };
  }

  /**
   * An argument stays an index here; whether a value was supplied for it is not checked while
   * parsing.
   */
  private parseOperand(): ValueNode | { kind: 'path'; path: string[] } {
    const token = this.peek();
    if (token.t === 'arg') {
      this.next();
      return { kind: 'arg', index: token.v };
    }
    if (token.t === 'number' || token.t === 'string') {
      this.next();
      return { kind: 'literal', value: token.v };
    }
    if (token.t === 'punct' && token.v === '{') {
      this.next();
      const items: ValueNode[] = [];
      // An empty list "{}" is accepted, but after a comma another item must follow, so "{1,}" is
      // refused.
      if (!this.isPunct('}')) {
        do {
          const item = this.parseOperand();
          if (item.kind === 'path' || item.kind === 'list') throw this.refuse('a list holds only values');
          items.push(item);
        } while (this.acceptComma());
      }
      this.expectPunct('}');
      return { kind: 'list', items };
    }
    if (token.t === 'ident') {
      // These words are values in any letter case, so a property with such a name cannot be the
      // path of a comparison. A dotted path like "null.x" is one token and does not match.
      const word = token.v.toLowerCase();
      if (word === 'null' || word === 'nil') {
        this.next();
        return { kind: 'literal', value: null };
      }
      if (word === 'true' || word === 'false') {
        this.next();
        return { kind: 'literal', value: word === 'true' };
      }
      return { kind: 'path', path: this.parsePath() };
    }
    throw this.refuse('expected a key path or a value');
  }
}

/** Parses a query text; throws QueryRefusedError naming what was refused and where. */
export function parseQuery(text: string): ParsedQuery {
  // The type is not enforced at run time, so a caller in plain JavaScript gets the same kind of
  // error as for a malformed text.
  if (typeof text !== 'string') throw new QueryRefusedError('the query must be a text');
  return new Parser(tokenize(text)).parse();
}
