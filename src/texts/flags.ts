// Flag pictures come from the pinned `flag-icons` package (MIT licence,
// copyright Panayiotis Lipiridis; the notice ships with the package) and are
// imported one by one so that the bundler keeps only the pictures listed
// here. The 4x3 set matches the 16 by 12 flag of the profile screen.
// Countries missing from the table below are left without a flag on purpose:
// the sign-up picker offers only the countries that have one.
import flagAd from 'flag-icons/flags/4x3/ad.svg';
import flagAe from 'flag-icons/flags/4x3/ae.svg';
import flagAf from 'flag-icons/flags/4x3/af.svg';
import flagAg from 'flag-icons/flags/4x3/ag.svg';
import flagAl from 'flag-icons/flags/4x3/al.svg';
import flagAm from 'flag-icons/flags/4x3/am.svg';
import flagAr from 'flag-icons/flags/4x3/ar.svg';
import flagAt from 'flag-icons/flags/4x3/at.svg';
import flagAu from 'flag-icons/flags/4x3/au.svg';
import flagAz from 'flag-icons/flags/4x3/az.svg';
import flagBa from 'flag-icons/flags/4x3/ba.svg';
import flagBb from 'flag-icons/flags/4x3/bb.svg';
import flagBd from 'flag-icons/flags/4x3/bd.svg';
import flagBe from 'flag-icons/flags/4x3/be.svg';
import flagBf from 'flag-icons/flags/4x3/bf.svg';
import flagBg from 'flag-icons/flags/4x3/bg.svg';
import flagBh from 'flag-icons/flags/4x3/bh.svg';
import flagBi from 'flag-icons/flags/4x3/bi.svg';
import flagBj from 'flag-icons/flags/4x3/bj.svg';
import flagBn from 'flag-icons/flags/4x3/bn.svg';
import flagBo from 'flag-icons/flags/4x3/bo.svg';
import flagBr from 'flag-icons/flags/4x3/br.svg';
import flagBs from 'flag-icons/flags/4x3/bs.svg';
import flagBt from 'flag-icons/flags/4x3/bt.svg';
import flagBw from 'flag-icons/flags/4x3/bw.svg';
import flagBy from 'flag-icons/flags/4x3/by.svg';
import flagBz from 'flag-icons/flags/4x3/bz.svg';
import flagCa from 'flag-icons/flags/4x3/ca.svg';
import flagCd from 'flag-icons/flags/4x3/cd.svg';
import flagCf from 'flag-icons/flags/4x3/cf.svg';
import flagCg from 'flag-icons/flags/4x3/cg.svg';
import flagCh from 'flag-icons/flags/4x3/ch.svg';
import flagCi from 'flag-icons/flags/4x3/ci.svg';
import flagCl from 'flag-icons/flags/4x3/cl.svg';
import flagCm from 'flag-icons/flags/4x3/cm.svg';
import flagCn from 'flag-icons/flags/4x3/cn.svg';
import flagCo from 'flag-icons/flags/4x3/co.svg';
import flagCr from 'flag-icons/flags/4x3/cr.svg';
import flagCu from 'flag-icons/flags/4x3/cu.svg';
import flagCv from 'flag-icons/flags/4x3/cv.svg';
import flagCy from 'flag-icons/flags/4x3/cy.svg';
import flagCz from 'flag-icons/flags/4x3/cz.svg';
import flagDe from 'flag-icons/flags/4x3/de.svg';
import flagDj from 'flag-icons/flags/4x3/dj.svg';
import flagDk from 'flag-icons/flags/4x3/dk.svg';
import flagDm from 'flag-icons/flags/4x3/dm.svg';
import flagDo from 'flag-icons/flags/4x3/do.svg';
import flagDz from 'flag-icons/flags/4x3/dz.svg';
import flagEc from 'flag-icons/flags/4x3/ec.svg';
import flagEe from 'flag-icons/flags/4x3/ee.svg';
import flagEg from 'flag-icons/flags/4x3/eg.svg';
import flagEr from 'flag-icons/flags/4x3/er.svg';
import flagEs from 'flag-icons/flags/4x3/es.svg';
import flagEt from 'flag-icons/flags/4x3/et.svg';
import flagFi from 'flag-icons/flags/4x3/fi.svg';
import flagFj from 'flag-icons/flags/4x3/fj.svg';
import flagFm from 'flag-icons/flags/4x3/fm.svg';
import flagFr from 'flag-icons/flags/4x3/fr.svg';
import flagGa from 'flag-icons/flags/4x3/ga.svg';
import flagGb from 'flag-icons/flags/4x3/gb.svg';
import flagGd from 'flag-icons/flags/4x3/gd.svg';
import flagGe from 'flag-icons/flags/4x3/ge.svg';
import flagGh from 'flag-icons/flags/4x3/gh.svg';
import flagGm from 'flag-icons/flags/4x3/gm.svg';
import flagGn from 'flag-icons/flags/4x3/gn.svg';
import flagGq from 'flag-icons/flags/4x3/gq.svg';
import flagGr from 'flag-icons/flags/4x3/gr.svg';
import flagGt from 'flag-icons/flags/4x3/gt.svg';
import flagGw from 'flag-icons/flags/4x3/gw.svg';
import flagGy from 'flag-icons/flags/4x3/gy.svg';
import flagHn from 'flag-icons/flags/4x3/hn.svg';
import flagHr from 'flag-icons/flags/4x3/hr.svg';
import flagHt from 'flag-icons/flags/4x3/ht.svg';
import flagHu from 'flag-icons/flags/4x3/hu.svg';
import flagId from 'flag-icons/flags/4x3/id.svg';
import flagIe from 'flag-icons/flags/4x3/ie.svg';
import flagIl from 'flag-icons/flags/4x3/il.svg';
import flagIn from 'flag-icons/flags/4x3/in.svg';
import flagIq from 'flag-icons/flags/4x3/iq.svg';
import flagIr from 'flag-icons/flags/4x3/ir.svg';
import flagIs from 'flag-icons/flags/4x3/is.svg';
import flagIt from 'flag-icons/flags/4x3/it.svg';
import flagJm from 'flag-icons/flags/4x3/jm.svg';
import flagJo from 'flag-icons/flags/4x3/jo.svg';
import flagJp from 'flag-icons/flags/4x3/jp.svg';
import flagKe from 'flag-icons/flags/4x3/ke.svg';
import flagKg from 'flag-icons/flags/4x3/kg.svg';
import flagKh from 'flag-icons/flags/4x3/kh.svg';
import flagKi from 'flag-icons/flags/4x3/ki.svg';
import flagKm from 'flag-icons/flags/4x3/km.svg';
import flagKn from 'flag-icons/flags/4x3/kn.svg';
import flagKp from 'flag-icons/flags/4x3/kp.svg';
import flagKr from 'flag-icons/flags/4x3/kr.svg';
import flagKw from 'flag-icons/flags/4x3/kw.svg';
import flagKz from 'flag-icons/flags/4x3/kz.svg';
import flagLa from 'flag-icons/flags/4x3/la.svg';
import flagLb from 'flag-icons/flags/4x3/lb.svg';
import flagLc from 'flag-icons/flags/4x3/lc.svg';
import flagLi from 'flag-icons/flags/4x3/li.svg';
import flagLk from 'flag-icons/flags/4x3/lk.svg';
import flagLr from 'flag-icons/flags/4x3/lr.svg';
import flagLs from 'flag-icons/flags/4x3/ls.svg';
import flagLt from 'flag-icons/flags/4x3/lt.svg';
import flagLu from 'flag-icons/flags/4x3/lu.svg';
import flagLv from 'flag-icons/flags/4x3/lv.svg';
import flagLy from 'flag-icons/flags/4x3/ly.svg';
import flagMa from 'flag-icons/flags/4x3/ma.svg';
import flagMc from 'flag-icons/flags/4x3/mc.svg';
import flagMd from 'flag-icons/flags/4x3/md.svg';
import flagMe from 'flag-icons/flags/4x3/me.svg';
import flagMg from 'flag-icons/flags/4x3/mg.svg';
import flagMh from 'flag-icons/flags/4x3/mh.svg';
import flagMk from 'flag-icons/flags/4x3/mk.svg';
import flagMl from 'flag-icons/flags/4x3/ml.svg';
import flagMm from 'flag-icons/flags/4x3/mm.svg';
import flagMn from 'flag-icons/flags/4x3/mn.svg';
import flagMr from 'flag-icons/flags/4x3/mr.svg';
import flagMt from 'flag-icons/flags/4x3/mt.svg';
import flagMu from 'flag-icons/flags/4x3/mu.svg';
import flagMv from 'flag-icons/flags/4x3/mv.svg';
import flagMw from 'flag-icons/flags/4x3/mw.svg';
import flagMx from 'flag-icons/flags/4x3/mx.svg';
import flagMy from 'flag-icons/flags/4x3/my.svg';
import flagMz from 'flag-icons/flags/4x3/mz.svg';
import flagNa from 'flag-icons/flags/4x3/na.svg';
import flagNe from 'flag-icons/flags/4x3/ne.svg';
import flagNg from 'flag-icons/flags/4x3/ng.svg';
import flagNi from 'flag-icons/flags/4x3/ni.svg';
import flagNl from 'flag-icons/flags/4x3/nl.svg';
import flagNo from 'flag-icons/flags/4x3/no.svg';
import flagNp from 'flag-icons/flags/4x3/np.svg';
import flagNr from 'flag-icons/flags/4x3/nr.svg';
import flagNz from 'flag-icons/flags/4x3/nz.svg';
import flagOm from 'flag-icons/flags/4x3/om.svg';
import flagPa from 'flag-icons/flags/4x3/pa.svg';
import flagPe from 'flag-icons/flags/4x3/pe.svg';
import flagPg from 'flag-icons/flags/4x3/pg.svg';
import flagPh from 'flag-icons/flags/4x3/ph.svg';
import flagPk from 'flag-icons/flags/4x3/pk.svg';
import flagPl from 'flag-icons/flags/4x3/pl.svg';
import flagPt from 'flag-icons/flags/4x3/pt.svg';
import flagPw from 'flag-icons/flags/4x3/pw.svg';
import flagPy from 'flag-icons/flags/4x3/py.svg';
import flagQa from 'flag-icons/flags/4x3/qa.svg';
import flagRo from 'flag-icons/flags/4x3/ro.svg';
import flagRs from 'flag-icons/flags/4x3/rs.svg';
import flagRu from 'flag-icons/flags/4x3/ru.svg';
import flagRw from 'flag-icons/flags/4x3/rw.svg';
import flagSa from 'flag-icons/flags/4x3/sa.svg';
import flagSb from 'flag-icons/flags/4x3/sb.svg';
import flagSc from 'flag-icons/flags/4x3/sc.svg';
import flagSd from 'flag-icons/flags/4x3/sd.svg';
import flagSe from 'flag-icons/flags/4x3/se.svg';
import flagSg from 'flag-icons/flags/4x3/sg.svg';
import flagSi from 'flag-icons/flags/4x3/si.svg';
import flagSk from 'flag-icons/flags/4x3/sk.svg';
import flagSl from 'flag-icons/flags/4x3/sl.svg';
import flagSm from 'flag-icons/flags/4x3/sm.svg';
import flagSn from 'flag-icons/flags/4x3/sn.svg';
import flagSo from 'flag-icons/flags/4x3/so.svg';
import flagSr from 'flag-icons/flags/4x3/sr.svg';
import flagSs from 'flag-icons/flags/4x3/ss.svg';
import flagSt from 'flag-icons/flags/4x3/st.svg';
import flagSv from 'flag-icons/flags/4x3/sv.svg';
import flagSy from 'flag-icons/flags/4x3/sy.svg';
import flagSz from 'flag-icons/flags/4x3/sz.svg';
import flagTd from 'flag-icons/flags/4x3/td.svg';
import flagTg from 'flag-icons/flags/4x3/tg.svg';
import flagTh from 'flag-icons/flags/4x3/th.svg';
import flagTj from 'flag-icons/flags/4x3/tj.svg';
import flagTl from 'flag-icons/flags/4x3/tl.svg';
import flagTm from 'flag-icons/flags/4x3/tm.svg';
import flagTn from 'flag-icons/flags/4x3/tn.svg';
import flagTo from 'flag-icons/flags/4x3/to.svg';
import flagTr from 'flag-icons/flags/4x3/tr.svg';
import flagTt from 'flag-icons/flags/4x3/tt.svg';
import flagTv from 'flag-icons/flags/4x3/tv.svg';
import flagTw from 'flag-icons/flags/4x3/tw.svg';
import flagTz from 'flag-icons/flags/4x3/tz.svg';
import flagUa from 'flag-icons/flags/4x3/ua.svg';
import flagUg from 'flag-icons/flags/4x3/ug.svg';
import flagUs from 'flag-icons/flags/4x3/us.svg';
import flagUy from 'flag-icons/flags/4x3/uy.svg';
import flagUz from 'flag-icons/flags/4x3/uz.svg';
import flagVa from 'flag-icons/flags/4x3/va.svg';
import flagVc from 'flag-icons/flags/4x3/vc.svg';
import flagVe from 'flag-icons/flags/4x3/ve.svg';
import flagVn from 'flag-icons/flags/4x3/vn.svg';
import flagVu from 'flag-icons/flags/4x3/vu.svg';
import flagWs from 'flag-icons/flags/4x3/ws.svg';
import flagYe from 'flag-icons/flags/4x3/ye.svg';
import flagZa from 'flag-icons/flags/4x3/za.svg';
import flagZm from 'flag-icons/flags/4x3/zm.svg';
import flagZw from 'flag-icons/flags/4x3/zw.svg';
/** An image source as the native image view takes it. */
export type FlagPicture = { readonly uri: string };

/**
 * Each key is the country's place, counted from 1, in the sorted ISO codes, and gaps are ids
 * without a picture. A wrong number still compiles and shows another country's flag, so keep every
 * picture on its own id. The type promises a string for any number, yet a gap reads as undefined;
 * callers use flags below, whose type admits that. There each entry becomes one frozen object,
 * built once at load: 75: flagFr turns into the pair "75" and flagFr, then into { uri: flagFr }
 * under "75", so repeated lookups return the same object.
 */
const urls: Readonly<Record<number, string>> = {
  1: flagAd, 2: flagAe, 3: flagAf, 4: flagAg, 6: flagAl, 7: flagAm,
  10: flagAr, 12: flagAt, 13: flagAu, 16: flagAz, 17: flagBa, 18: flagBb,
  19: flagBd, 20: flagBe, 21: flagBf, 22: flagBg, 23: flagBh, 24: flagBi,
  25: flagBj, 28: flagBn, 29: flagBo, 31: flagBr, 32: flagBs, 33: flagBt,
  35: flagBw, 36: flagBy, 37: flagBz, 38: flagCa, 40: flagCd, 41: flagCf,
  42: flagCg, 43: flagCh, 44: flagCi, 46: flagCl, 47: flagCm, 48: flagCn,
  49: flagCo, 50: flagCr, 51: flagCu, 52: flagCv, 55: flagCy, 56: flagCz,
  57: flagDe, 58: flagDj, 59: flagDk, 60: flagDm, 61: flagDo, 62: flagDz,
  63: flagEc, 64: flagEe, 65: flagEg, 67: flagEr, 68: flagEs, 69: flagEt,
  70: flagFi, 71: flagFj, 73: flagFm, 75: flagFr, 76: flagGa, 77: flagGb,
  78: flagGd, 79: flagGe, 82: flagGh, 85: flagGm, 86: flagGn, 88: flagGq,
  89: flagGr, 91: flagGt, 93: flagGw, 94: flagGy, 97: flagHn, 98: flagHr,
  99: flagHt, 100: flagHu, 101: flagId, 102: flagIe, 103: flagIl, 105: flagIn,
  107: flagIq, 108: flagIr, 109: flagIs, 110: flagIt, 112: flagJm, 113: flagJo,
  114: flagJp, 115: flagKe, 116: flagKg, 117: flagKh, 118: flagKi, 119: flagKm,
  120: flagKn, 121: flagKp, 122: flagKr, 123: flagKw, 125: flagKz, 126: flagLa,
  127: flagLb, 128: flagLc, 129: flagLi, 130: flagLk, 131: flagLr, 132: flagLs,
  133: flagLt, 134: flagLu, 135: flagLv, 136: flagLy, 137: flagMa, 138: flagMc,
  139: flagMd, 140: flagMe, 142: flagMg, 143: flagMh, 144: flagMk, 145: flagMl,
  146: flagMm, 147: flagMn, 151: flagMr, 153: flagMt, 154: flagMu, 155: flagMv,
  156: flagMw, 157: flagMx, 158: flagMy, 159: flagMz, 160: flagNa, 162: flagNe,
  164: flagNg, 165: flagNi, 166: flagNl, 167: flagNo, 168: flagNp, 169: flagNr,
  171: flagNz, 172: flagOm, 173: flagPa, 174: flagPe, 176: flagPg, 177: flagPh,
  178: flagPk, 179: flagPl, 184: flagPt, 185: flagPw, 186: flagPy, 187: flagQa,
  189: flagRo, 190: flagRs, 191: flagRu, 192: flagRw, 193: flagSa, 194: flagSb,
  195: flagSc, 196: flagSd, 197: flagSe, 198: flagSg, 200: flagSi, 202: flagSk,
  203: flagSl, 204: flagSm, 205: flagSn, 206: flagSo, 207: flagSr, 208: flagSs,
  209: flagSt, 210: flagSv, 212: flagSy, 213: flagSz, 215: flagTd, 217: flagTg,
  218: flagTh, 219: flagTj, 221: flagTl, 222: flagTm, 223: flagTn, 224: flagTo,
  225: flagTr, 226: flagTt, 227: flagTv, 228: flagTw, 229: flagTz, 230: flagUa,
  231: flagUg, 233: flagUs, 234: flagUy, 235: flagUz, 236: flagVa, 237: flagVc,
  238: flagVe, 241: flagVn, 242: flagVu, 244: flagWs, 245: flagYe, 247: flagZa,
  248: flagZm, 249: flagZw,};

/**
 * Country id to flag picture, for the 194 countries that have one. Object
 * keys are text, so the id may be given as a number or as text and both give
 * the same picture.
 */
export const flags: Readonly<Record<string, FlagPicture | undefined>> = Object.freeze(
  // No prototype: an odd stored country such as "constructor" finds nothing.
  Object.assign(
    Object.create(null) as Record<string, FlagPicture>,
    Object.fromEntries(Object.entries(urls).map(([id, uri]) => [id, Object.freeze({ uri })])),
  ),
);
