// Enters the typed-answer and choice pages in the questionnaire's table of
// answer pages. Kept apart from the table itself: the pages draw the
// instructions card, which reads the table, so the table cannot import them.
import { InputPageRoute } from './InputPage/InputPageRoute';
import { MCQPageRoute } from './MCQPage/MCQPageRoute';
import { setAnswerPageRoute, type PageRouteClass } from './QuestionnaireForm/answerPages';

setAnswerPageRoute('InputPageRoute', InputPageRoute as unknown as PageRouteClass);
setAnswerPageRoute('MCQPageRoute', MCQPageRoute as unknown as PageRouteClass);
