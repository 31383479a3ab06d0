// The geometry of the top bar's pieces: where the title and the two button
// groups of a route stand when it is on the left of the presented route, the
// presented one, or on its right, and how they move between those places.
import { StyleSheet } from 'react-native';
import { getDimensions, getiPhoneXValueOr } from '../../views/screenGeometry';
import { buildStyleInterpolator, type StyleDescriptors, type StyleInterpolator } from '../navigator';

export type BarPiece = 'Title' | 'LeftButton' | 'RightButton';
export type PieceStyles = Record<BarPiece, Record<string, unknown>>;
export type PieceInterpolators = Record<BarPiece, StyleInterpolator>;

const NavBarHeight = getiPhoneXValueOr(68, 44);
const StatusBarHeight = 0;
const TotalNavHeight = NavBarHeight + StatusBarHeight;

export const General = { NavBarHeight, StatusBarHeight, TotalNavHeight };

const piece = { position: 'absolute', top: StatusBarHeight, height: NavBarHeight, backgroundColor: 'transparent' } as const;

const BASE: PieceStyles = {
  Title: { ...piece, left: 0, right: 0, alignItems: 'center' },
  LeftButton: { ...piece, left: 0, overflow: 'hidden', opacity: 1, alignItems: 'flex-end' },
  RightButton: { ...piece, right: 0, overflow: 'hidden', opacity: 1, alignItems: 'flex-end' },
};

const W = getDimensions().deviceWidth;

const stage = (placed: PieceStyles): PieceStyles => ({
  Title: { ...BASE.Title, ...placed.Title },
  LeftButton: { ...BASE.LeftButton, ...placed.LeftButton },
  RightButton: { ...BASE.RightButton, ...placed.RightButton },
});

export const Stages = {
  Left: stage({ Title: { left: -W / 2, opacity: 0 }, LeftButton: { left: -W / 3, opacity: 0 }, RightButton: { opacity: 0 } }),
  Center: stage({ Title: { left: 0, opacity: 1 }, LeftButton: { left: 0, opacity: 1 }, RightButton: { opacity: 1 } }),
  Right: stage({ Title: { left: W / 2, opacity: 0 }, LeftButton: { left: 0, opacity: 0 }, RightButton: { opacity: 0 } }),
};

type Stage = PieceStyles;

function line(from: Stage, to: Stage, p: BarPiece, key: string, options: { extrapolate: boolean; round?: number }) {
  const a = from[p][key];
  const b = to[p][key];
  if (typeof a !== 'number' || typeof b !== 'number') return {};
  return { [key]: { type: 'linear', from: a, to: b, min: 0, max: 1, ...options } } as StyleDescriptors;
}

/** Each piece's style as a function of the progress from `from` (0) to `to` (1). */
function between(from: Stage, to: Stage): PieceInterpolators {
  return {
    Title: buildStyleInterpolator({
      ...line(from, to, 'Title', 'opacity', { extrapolate: false }),
      ...line(from, to, 'Title', 'left', { extrapolate: true }),
    }),
    LeftButton: buildStyleInterpolator({
      ...line(from, to, 'LeftButton', 'opacity', { extrapolate: false, round: 100 }),
      ...line(from, to, 'LeftButton', 'left', { extrapolate: false }),
    }),
    // Its stages set no left position: it only fades.
    RightButton: buildStyleInterpolator({
      ...line(from, to, 'RightButton', 'opacity', { extrapolate: false, round: 100 }),
      ...line(from, to, 'RightButton', 'left', { extrapolate: true }),
    }),
  };
}

export const Interpolators = {
  RightToCenter: between(Stages.Right, Stages.Center),
  CenterToLeft: between(Stages.Center, Stages.Left),
  RightToLeft: between(Stages.Right, Stages.Left),
};

export const navigationBarStyles = { General, Stages, Interpolators };
export type NavigationBarStyles = typeof navigationBarStyles;

export const barPieceStyles = StyleSheet.create({
  hidden: { display: 'none' },
});

export default navigationBarStyles;
