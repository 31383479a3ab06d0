/*
 * Checks that importing answerPageEntries is enough to fill the table of answer pages. The bare
 * import runs for its side effect, and each name must then look up the very class its page module
 * exports; a name without an entry would look up undefined.
 */
import './answerPageEntries';
import { PictureViewerRoute } from '../views/pictures/PictureViewerComponent';
import { InputPageRoute } from './InputPage/InputPageRoute';
import { BarcodePageRoute } from './BarcodePage/BarcodeQuestionPageComponent';
import { MCQPageRoute } from './MCQPage/MCQPageRoute';
import { CameraDisplay } from './PhotoPage/CameraDisplay';
import { answerPageRoute, type PageName } from './QuestionnaireForm/answerPages';

describe('answer pages entered for the questionnaire', () => {
  it.each<[PageName, unknown]>([
    ['InputPageRoute', InputPageRoute],
    ['MCQPageRoute', MCQPageRoute],
    ['CameraDisplay', CameraDisplay],
    ['BarcodePageRoute', BarcodePageRoute],
    // The instructions' pictures open full size: without this entry a tap on them did nothing.
    ['PictureViewerRoute', PictureViewerRoute],
  ])('%s opens its own route', (name, route) => {
    expect(answerPageRoute(name)).toBe(route);
  });
});
