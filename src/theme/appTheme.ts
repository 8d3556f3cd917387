import { AppColors, white } from './appColors';
import type { Argb } from './color';
import { lightColorScheme, type ColorScheme } from './colorScheme';
import {
  buildTextTheme,
  fontFamily,
  type FontWeight,
  type TextRole,
  type TextStyle,
} from './typography';

export interface BorderSide {
  readonly width: number;
  readonly color: Argb;
}

export interface LabelStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: Argb;
}

export interface Theme {
  readonly fontFamily: string;
  readonly colorScheme: ColorScheme;
  readonly textTheme: Readonly<Record<TextRole, TextStyle>>;
  readonly pageBackground: Argb;
  readonly appBar: {
    readonly background: Argb;
    readonly foreground: Argb;
    /** No shadow and no tint, also while content scrolls beneath it. */
    readonly elevation: 0;
    readonly centerTitle: false;
    readonly titleStyle: LabelStyle;
  };
  readonly navigationBar: {
    readonly background: Argb;
    readonly indicator: Argb;
    readonly selectedLabel: LabelStyle;
    readonly unselectedLabel: LabelStyle;
    readonly selectedIcon: Argb;
    readonly unselectedIcon: Argb;
  };
  readonly input: {
    readonly filled: true;
    readonly fill: Argb;
    readonly radius: number;
    /** Resting border: no line. */
    readonly border: null;
    readonly enabledBorder: BorderSide;
    readonly focusedBorder: BorderSide;
  };
  readonly filledButton: {
    readonly background: Argb;
    readonly foreground: Argb;
    readonly minHeight: number;
    readonly radius: number;
    readonly elevation: 0;
    readonly animationMs: number;
    /** Overlay while pressed or hovered. */
    readonly overlay: Argb;
    readonly label: Omit<LabelStyle, 'color'>;
  };
  readonly chip: {
    readonly background: Argb;
    readonly selectedBackground: Argb;
    readonly radius: number;
    readonly labelWeight: FontWeight;
  };
}

/** The app's single theme; there is no dark variant. */
export const AppTheme = {
  light(): Theme {
    return {
      fontFamily,
      colorScheme: lightColorScheme,
      textTheme: buildTextTheme(lightColorScheme.onSurface),
      pageBackground: AppColors.background,
      appBar: {
        background: AppColors.appBarBackground,
        foreground: AppColors.ink,
        elevation: 0,
        centerTitle: false,
        titleStyle: { fontSize: 20, fontWeight: 800, color: AppColors.ink },
      },
      navigationBar: {
        background: white,
        indicator: AppColors.selection,
        selectedLabel: { fontSize: 12, fontWeight: 700, color: AppColors.primaryDeep },
        unselectedLabel: { fontSize: 12, fontWeight: 500, color: AppColors.inkMuted },
        selectedIcon: AppColors.primaryDeep,
        unselectedIcon: AppColors.inkMuted,
      },
      input: {
        filled: true,
        fill: white,
        radius: 18,
        border: null,
        enabledBorder: { width: 1, color: 0x6bf0e5d8 },
        focusedBorder: { width: 1.5, color: AppColors.primary },
      },
      filledButton: {
        background: AppColors.primary,
        foreground: white,
        minHeight: 54,
        radius: 22,
        elevation: 0,
        animationMs: 180,
        overlay: 0x24ffffff,
        label: { fontSize: 16, fontWeight: 800 },
      },
      chip: {
        background: white,
        selectedBackground: AppColors.selection,
        radius: 16,
        labelWeight: 700,
      },
    };
  },
};
