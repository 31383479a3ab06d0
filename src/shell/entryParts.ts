// What the browser entry takes from the shell: the root component (whose
// module arms the crash reporter) and the fetches of the screens held apart.
// The entry asks for them in a chunk of their own as the page starts, so that
// their code is evaluated while the host reads the saved state, in a task
// apart from the first script's.
export { App } from './App';
export { preloadScreens } from './routes/lazyScreen';
export { preloadSignedIn } from './routes/routeTable';
export { preloadPopup } from '../views/ModalPopup/HeldRootModalPopup';
