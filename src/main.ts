// The page's entry: the styles, then the app.
import './styles/app.css';
import './app/main';
