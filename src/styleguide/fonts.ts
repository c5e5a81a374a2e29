// Registers the app's font families (see fonts.css). Their files are Latin only, so Chinese text
// falls through to the system's fonts.
import './fonts.css';
