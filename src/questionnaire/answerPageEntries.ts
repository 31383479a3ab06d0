// Enters the typed-answer, choice and photo pages in the questionnaire's table of
// answer pages. Kept apart from the table itself: the pages draw the
// instructions card, which reads the table, so the table cannot import them.
import { InputPageRoute } from './InputPage/InputPageRoute';
import { MCQPageRoute } from './MCQPage/MCQPageRoute';
import { CameraDisplay } from './PhotoPage/CameraDisplay';
import { setAnswerPageRoute, type PageRouteClass } from './QuestionnaireForm/answerPages';

setAnswerPageRoute('InputPageRoute', InputPageRoute as unknown as PageRouteClass);
setAnswerPageRoute('MCQPageRoute', MCQPageRoute as unknown as PageRouteClass);
setAnswerPageRoute('CameraDisplay', CameraDisplay as unknown as PageRouteClass);
