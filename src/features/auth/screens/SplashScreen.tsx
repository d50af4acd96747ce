import logo from '../../../assets/images/logo.png';
import { AppGradients } from '../../../config/appColors';
import { GradientText } from '../../../shared/widgets/GradientText';
import { ZorvikSignature } from '../../../shared/widgets/shell/ZorvikSignature';
import './SplashScreen.css';

/** The product name as it is written in Kurdish and in Latin letters, the same in every language. */
const NAME_KURDISH = 'ڤێلترانۆ';
const NAME_LATIN = 'VELTRANO';

function LoadingDots() {
  return (
    <div className="splash__dots" aria-hidden="true">
      <span className="splash__dot" />
      <span className="splash__dot" />
      <span className="splash__dot" />
    </div>
  );
}

/** Shown while the session is not known yet. */
export function SplashScreen() {
  return (
    <div className="ion-page" data-testid="splash-screen">
      <div className="splash">
        <div className="splash__space" />
        <img className="splash__logo" src={logo} alt="" />
        <GradientText text={NAME_KURDISH} gradient={AppGradients.accent} className="splash__name" />
        <span className="splash__latin">{NAME_LATIN}</span>
        <div className="splash__space" />
        <LoadingDots />
        <div className="splash__signature">
          <ZorvikSignature />
        </div>
      </div>
    </div>
  );
}
