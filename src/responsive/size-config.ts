import type { ScreenSize } from '../platform/app-shell/port';

/** Screen size units: sizes on the main screen are multiples of one hundredth of the height. */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static blockSizeHorizontal = 0;
  static blockSizeVertical = 0;
  static aspectRatio = 1;
  static heightMultiplier = 0;
  static textMultiplier = 0;

  static init(size: ScreenSize): void {
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
    SizeConfig.blockSizeHorizontal = size.width / 100;
    SizeConfig.blockSizeVertical = size.height / 100;
    SizeConfig.aspectRatio = size.height === 0 ? 1 : size.width / size.height;
    SizeConfig.heightMultiplier = size.height / 100;
    SizeConfig.textMultiplier = size.height / 100;
  }
}
