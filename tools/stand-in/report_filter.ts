// Reads the condition texts of report commands with a fixed grammar.
// Nothing received is ever run: the text is tokenised (known words and columns,
// digit values, dates), parsed as pieces " AND condition" of the known forms, and
// the filter values are picked out of it. Anything else is refused (null).

export interface Day {
  y: number;
  m: number;
  d: number;
}

export interface OrderQuery {
  from: Day;
  to: Day;
  mobile?: string;
  categoryId?: string;
  stateId?: string;
  customerId?: string;
}

export interface AccountQuery {
  from: Day;
  to: Day;
  entryTypeId?: string;
}

type Token =
  | { kind: 'word'; text: string }
  | { kind: 'column'; text: string }
  | { kind: 'number'; text: string }
  | { kind: 'date'; day: Day }
  | { kind: 'digits'; text: string }
  | { kind: 'mask' }
  | { kind: 'punct'; text: string };

const WORDS = new Set(['AND', 'OR', 'BETWEEN', 'TO_DATE', 'TRUNC', 'NVL']);
const ORDER_COLUMNS = new Set([
  'O.ORDER_DATE',
  'OD.PHONE_NUMBER',
  'OD.TELL_NUMBER',
  'P.PRODUCT_CATG_ID',
  'OD.ORDER_STATE_ID',
  'C.ID',
]);
const ACCOUNT_COLUMNS = new Set(['AD.RESTRICTION_DATE', 'AD.RESTRICTION_TYPE_ID']);
const MASK = /^(dd)\/(mm)\/(yyyy|rrrr)$/i;
const MAX_LENGTH = 2000;

function toDay(text: string): Day | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const d = Number(m[1]);
  const mo = Number(m[2]);
  const y = Number(m[3]);
  const probe = new Date(y, mo - 1, d);
  if (probe.getFullYear() !== y || probe.getMonth() !== mo - 1 || probe.getDate() !== d) return null;
  return { y, m: mo, d };
}

function tokenise(text: string, columns: Set<string>): Token[] | null {
  if (text.length > MAX_LENGTH) return null;
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (/\s/.test(ch)) {
      i += 1;
      continue;
    }
    if (ch === "'") {
      const end = text.indexOf("'", i + 1);
      if (end < 0) return null;
      const inner = text.slice(i + 1, end);
      const day = toDay(inner);
      if (day) tokens.push({ kind: 'date', day });
      else if (/^\d{1,20}$/.test(inner)) tokens.push({ kind: 'digits', text: inner });
      else if (MASK.test(inner)) tokens.push({ kind: 'mask' });
      else return null;
      i = end + 1;
      continue;
    }
    if (/\d/.test(ch)) {
      const m = /^\d{1,18}/.exec(text.slice(i));
      if (!m) return null;
      tokens.push({ kind: 'number', text: m[0] });
      i += m[0].length;
      continue;
    }
    if (/[A-Za-z_]/.test(ch)) {
      const m = /^[A-Za-z_][A-Za-z0-9_]*(?:\.[A-Za-z_][A-Za-z0-9_]*)?/.exec(text.slice(i));
      if (!m) return null;
      const upper = m[0].toUpperCase();
      if (WORDS.has(upper)) tokens.push({ kind: 'word', text: upper });
      else if (columns.has(upper)) tokens.push({ kind: 'column', text: upper });
      else return null;
      i += m[0].length;
      continue;
    }
    if ('(),=<>'.includes(ch)) {
      tokens.push({ kind: 'punct', text: ch });
      i += 1;
      continue;
    }
    return null;
  }
  return tokens;
}

type Piece =
  | { kind: 'period'; column: string; from: Day; to: Day }
  | { kind: 'number'; digits: string }
  | { kind: 'id'; column: string; value: string };

const NUMBER_COLUMNS = new Set(['OD.PHONE_NUMBER', 'OD.TELL_NUMBER']);
const DATE_COLUMNS = new Set(['O.ORDER_DATE', 'AD.RESTRICTION_DATE']);

/** Recursive descent over the fixed grammar: pieces of " AND condition". */
class Reader {
  private pos = 0;
  constructor(private readonly tokens: Token[]) {}

  private peek(offset = 0): Token | undefined {
    return this.tokens[this.pos + offset];
  }

  private is(kind: Token['kind'], text?: string, offset = 0): boolean {
    const t = this.peek(offset);
    return !!t && t.kind === kind && (text === undefined || ('text' in t && t.text === text));
  }

  private take(kind: Token['kind'], text?: string): Token | null {
    if (!this.is(kind, text)) return null;
    return this.tokens[this.pos++];
  }

  pieces(): Piece[] | null {
    const out: Piece[] = [];
    while (this.pos < this.tokens.length) {
      if (!this.take('word', 'AND')) return null;
      const piece = this.condition();
      if (!piece) return null;
      out.push(piece);
    }
    return out;
  }

  private condition(): Piece | null {
    const start = this.pos;
    if (this.is('punct', '(')) {
      this.pos++;
      const inner = this.numberPiece();
      if (inner && this.take('punct', ')')) return inner;
      this.pos = start;
    }
    const period = this.period();
    if (period) return period;
    this.pos = start;
    const num = this.numberPiece();
    if (num) return num;
    this.pos = start;
    const col = this.take('column');
    if (
      col &&
      'text' in col &&
      !DATE_COLUMNS.has(col.text) &&
      !NUMBER_COLUMNS.has(col.text) &&
      this.take('punct', '=')
    ) {
      const value = this.take('number');
      if (value && 'text' in value) return { kind: 'id', column: col.text, value: value.text };
    }
    return null;
  }

  /** date expression: a quoted date, the date column, TO_DATE(x[, mask]) or TRUNC(x) */
  private dateExpr(): { column?: string; day?: Day } | null {
    const t = this.peek();
    if (!t) return null;
    if (t.kind === 'date') {
      this.pos++;
      return { day: t.day };
    }
    if (t.kind === 'column' && DATE_COLUMNS.has(t.text)) {
      this.pos++;
      return { column: t.text };
    }
    if (t.kind === 'word' && (t.text === 'TO_DATE' || t.text === 'TRUNC')) {
      this.pos++;
      if (!this.take('punct', '(')) return null;
      const inner = this.dateExpr();
      if (!inner) return null;
      if (t.text === 'TO_DATE' && this.take('punct', ',') && !this.take('mask')) return null;
      if (!this.take('punct', ')')) return null;
      return inner;
    }
    return null;
  }

  private period(): Piece | null {
    const subject = this.dateExpr();
    if (!subject?.column || !this.take('word', 'BETWEEN')) return null;
    const from = this.dateExpr();
    if (!from?.day || !this.take('word', 'AND')) return null;
    const to = this.dateExpr();
    if (!to?.day) return null;
    return { kind: 'period', column: subject.column, from: from.day, to: to.day };
  }

  /** OD.PHONE_NUMBER = value [OR OD.TELL_NUMBER = value], value 'digits' or NVL('digits', column) */
  private numberPiece(): Piece | null {
    const first = this.numberCompare();
    if (!first) return null;
    if (!this.is('word', 'OR')) return { kind: 'number', digits: first };
    this.pos++;
    const second = this.numberCompare();
    if (!second || second !== first) return null;
    return { kind: 'number', digits: first };
  }

  private numberCompare(): string | null {
    const col = this.take('column');
    if (!col || !('text' in col) || !NUMBER_COLUMNS.has(col.text) || !this.take('punct', '=')) return null;
    const direct = this.take('digits');
    if (direct && 'text' in direct) return direct.text;
    if (!this.take('word', 'NVL') || !this.take('punct', '(')) return null;
    const value = this.take('digits');
    if (!value || !('text' in value) || !this.take('punct', ',')) return null;
    const fallback = this.take('column');
    if (!fallback || !('text' in fallback) || !NUMBER_COLUMNS.has(fallback.text) || !this.take('punct', ')'))
      return null;
    return value.text;
  }
}

function read(text: string, columns: Set<string>, dateColumn: string): { period: Day[]; pieces: Piece[] } | null {
  const tokens = tokenise(text, columns);
  if (!tokens || tokens.length === 0) return null;
  const pieces = new Reader(tokens).pieces();
  if (!pieces) return null;
  const periods = pieces.filter((p): p is Extract<Piece, { kind: 'period' }> => p.kind === 'period');
  if (periods.length !== 1 || periods[0].column !== dateColumn || pieces[0] !== periods[0]) return null;
  // each optional piece at most once
  const seen = new Set<string>();
  for (const p of pieces) {
    const key = p.kind === 'id' ? p.column : p.kind;
    if (seen.has(key)) return null;
    seen.add(key);
  }
  return { period: [periods[0].from, periods[0].to], pieces };
}

export function readOrderCondition(text: string): OrderQuery | null {
  const r = read(text, ORDER_COLUMNS, 'O.ORDER_DATE');
  if (!r) return null;
  const q: OrderQuery = { from: r.period[0], to: r.period[1] };
  for (const p of r.pieces) {
    if (p.kind === 'number') q.mobile = p.digits;
    if (p.kind === 'id') {
      if (p.column === 'P.PRODUCT_CATG_ID') q.categoryId = p.value;
      else if (p.column === 'OD.ORDER_STATE_ID') q.stateId = p.value;
      else if (p.column === 'C.ID') q.customerId = p.value;
      else return null;
    }
  }
  return q;
}

export function readAccountCondition(text: string): AccountQuery | null {
  const r = read(text, ACCOUNT_COLUMNS, 'AD.RESTRICTION_DATE');
  if (!r) return null;
  const q: AccountQuery = { from: r.period[0], to: r.period[1] };
  for (const p of r.pieces) {
    if (p.kind === 'number') return null;
    if (p.kind === 'id') {
      if (p.column !== 'AD.RESTRICTION_TYPE_ID') return null;
      q.entryTypeId = p.value;
    }
  }
  return q;
}

/** A customer statement body: the account condition, "|", the customer id, "|". */
export function readCustomerStatement(text: string): { query: AccountQuery; customerId: string } | null {
  const parts = text.split('|');
  if (parts.length !== 3 || parts[2] !== '' || !/^\d+$/.test(parts[1])) return null;
  const query = readAccountCondition(parts[0]);
  return query ? { query, customerId: parts[1] } : null;
}

export function dayKey(day: Day): number {
  return day.y * 10000 + day.m * 100 + day.d;
}
