// The page's entry: the style sheets, then the app. A sheet's place in the bundle is its place
// in the cascade, and the bundler places each where it is first imported: they are all named
// here, in their order, so that moving a module does not reorder them (each module still
// imports its own).
import './styles/app.css';
import './styles/shell.css';
import './styles/tutorials.css';
import './styles/language.css';
import './styles/counters.css';
import './styles/settings.css';
import './styles/privacy-policy.css';
import './styles/leaderboards.css';
import './styles/menus.css';
import './styles/menu-controls.css';
import './styles/level-list.css';
import './styles/ranks.css';
import './styles/customize.css';
import './app/main';
