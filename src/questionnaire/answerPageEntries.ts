// Enters the typed-answer, choice, photo and barcode pages and the picture
// viewer in the questionnaire's table of answer pages. Kept apart from the
// table itself: the pages draw the instructions card, which reads the table,
// so the table cannot import them.
import { PictureViewerRoute } from '../views/pictures/PictureViewerComponent';
import { BarcodePageRoute } from './BarcodePage/BarcodeQuestionPageComponent';
import { InputPageRoute } from './InputPage/InputPageRoute';
import { MCQPageRoute } from './MCQPage/MCQPageRoute';
import { CameraDisplay } from './PhotoPage/CameraDisplay';
import { setAnswerPageRoute, type PageRouteClass } from './QuestionnaireForm/answerPages';

setAnswerPageRoute('InputPageRoute', InputPageRoute as unknown as PageRouteClass);
setAnswerPageRoute('MCQPageRoute', MCQPageRoute as unknown as PageRouteClass);
setAnswerPageRoute('CameraDisplay', CameraDisplay as unknown as PageRouteClass);
setAnswerPageRoute('BarcodePageRoute', BarcodePageRoute as unknown as PageRouteClass);
setAnswerPageRoute('PictureViewerRoute', PictureViewerRoute as unknown as PageRouteClass);
