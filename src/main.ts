// The app's entry: styles, the first-run defaults at script load, then start-up on ready.
import './styles/app.css';
import './world/defaults';
import './shell/lifecycle';
import './shell/startup';
