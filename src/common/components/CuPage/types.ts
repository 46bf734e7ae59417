// Server-designed pages: a template is a list of blocks, each drawn by the component of its type.
import type { LinkData } from '@/common/utils/links';

/** A grid square of a magic-square picture: column and row, counted from 1. */
export interface GridPoint {
  x: number;
  y: number;
}

/** One entry of a block's `setting.formList` (or of a magic square's `setting.selectedList`). */
export interface CuPageItem {
  title?: string;
  subTitle?: string;
  /** Full addresses or paths relative to the static path; the first one is shown. */
  imgList?: string[];
  /** Corner radius in px (carousel). */
  radius?: number | string;
  linkData?: LinkData;
  start?: GridPoint;
  end?: GridPoint;
  [field: string]: unknown;
}

/** Numbers of the settings may arrive as numeric texts. */
type Num = number | string;

/** The settings of every block type; each block reads its own keys. */
export interface CuPageSetting {
  // first block: the page background; the home pages read `fixed`
  headBgColor?: string;
  pageBgColor?: string;
  fixed?: boolean;
  // freeModule
  showPadding?: boolean;
  padding?: Num;
  bgType?: string;
  bgColor?: string;
  bgImg?: string;
  // pageHeader
  headerTitle?: string;
  titleColor?: string;
  // carousel, navigation, notice, news
  displayMode?: string;
  previewOthers?: boolean;
  ratio?: Num;
  autoplay?: boolean;
  autoplaySpeed?: Num;
  formList?: CuPageItem[];
  flexMode?: string;
  iconsType?: string;
  imagesType?: Num;
  columns?: Num;
  // magicSquare
  density?: Num;
  gap?: Num;
  insideFreeModule?: boolean;
  selectedList?: CuPageItem[];
  // title
  title?: string;
  textAlign?: string;
  fontSize?: Num;
  color?: string;
  showSubTitle?: boolean;
  subTitle?: string;
  subFontSize?: Num;
  subColor?: string;
  // placeholder
  height?: Num;
  // notice, news
  counts?: Num;
  cat_id?: Num;
  [key: string]: unknown;
}

/** One block of a template. */
export interface CuPageBlock {
  /** The block's name in its template: type and number ("carousel_1"). */
  key: string;
  type: string;
  setting?: CuPageSetting;
  /** freeModule only: the inner blocks, in drawing order. */
  formList?: CuPageBlock[];
  /** Set by the renderer when a notice or news block's list came back empty. */
  hidden?: boolean;
  [field: string]: unknown;
}

/** The answer of "/work_cu_page" "/index/index". */
export interface CuPageTemplate {
  title?: string;
  content?: CuPageBlock[];
}

/** A file attached to an owner notice. */
export interface NoticeAttachment {
  /** File name with its ending. */
  name?: string;
  /** Bytes. */
  size?: number;
  url?: string;
}

/** An owner notice: the lists' rows, the detail, the home page's notice and news blocks. */
export interface OwnerNotice {
  id?: number;
  title?: string;
  desc?: string;
  /** HTML; list rows carry it too, the lists do not show it. */
  content?: string;
  created_at?: string;
  updated_at?: string;
  /** The first is the thumbnail and the share picture. */
  images?: string[];
  is_top?: number;
  is_important?: number;
  cat_name?: string;
  /** Detail only. */
  attachment?: NoticeAttachment[];
  [field: string]: unknown;
}
