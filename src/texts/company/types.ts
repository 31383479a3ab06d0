// The shape of a company tree: a sparse copy of the base tree (a wrong key or
// a changed kind of text fails the type check) plus the texts that only the
// company screens read, which every company tree must carry.
import type { Texts } from '../en';

type Sparse<T> = T extends string ? T : T extends readonly unknown[] ? T : { [K in keyof T]?: Sparse<T[K]> };

/** An ICU message text that uses each of the arguments `A`, in any order. */
type UsesArgs<A extends string> = { [K in A]: `${string}{${K}}${string}` }[A];
type AllOf<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void ? I : never;
export type MessageWith<A extends string> = AllOf<UsesArgs<A>> & string;

/** Paths the base catalogue lacks, read by company screens in every language. */
export interface CompanyOnlyTexts {
  history: { empty: { title: string; text: string } };
  brief: { history: string };
  share: {
    default: MessageWith<'store_name' | 'date' | 'url'>;
    email: { title: MessageWith<'store_name'> };
  };
}

// The company wording of `history.howToResumeMissions` is one plain sentence:
// the screen shows it whole instead of cutting it at the base text's token.
type BaseHistory = Sparse<Omit<Texts['history'], 'howToResumeMissions'>> & { howToResumeMissions?: string };

/** One language's company tree, in its stored form. */
export type CompanyTree = Sparse<Omit<Texts, 'history'>> &
  Omit<CompanyOnlyTexts, 'history'> & { history: BaseHistory & CompanyOnlyTexts['history'] };
