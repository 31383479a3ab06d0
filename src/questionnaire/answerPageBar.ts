// The top bar of the typed-answer, choice, barcode and photo pages: the
// page's title, and a back button and a check mark that both leave the page
// (the answer is kept as it stands); the check mark waits for an answer.
// The device's back button leaves by the same way as the back button.
const BACK = { icon: 'back' };
const CHECK = { icon: 'check' };

export function answerPageBar(title: string, onLeave: () => void, checkDisabled: () => boolean) {
  return { titleLabel: title, leftLabel: BACK, leftAction: onLeave, rightLabel: CHECK, rightAction: onLeave, rightDisabled: checkDisabled, backPressAction: onLeave };
}
