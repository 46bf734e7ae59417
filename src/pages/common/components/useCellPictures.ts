// The picture cells of the "json" sub-tables: up to eight pictures a cell, chosen from the album
// or the camera and uploaded one after the other while the cell has room, looked at full screen,
// and removed after a confirmation.
import { platform } from '@/platform';
import { modal, showToast } from '@/common/utils/dialogs';
import { CELL_PICTURES, type CellPicture } from './homebasedRules';
import { useImageUpload } from './useImageUpload';

export type CellPictures = ReturnType<typeof useCellPictures>;

export function useCellPictures() {
  const images = useImageUpload();

  function cellPictures(row: Record<string, unknown>, key: string): CellPicture[] {
    const v = row[key];
    return Array.isArray(v) ? (v as CellPicture[]) : [];
  }

  async function handleUploadImage(row: Record<string, unknown>, key: string) {
    if (!Array.isArray(row[key])) row[key] = [];
    const cell = row[key] as CellPicture[];
    const room = CELL_PICTURES - cell.length;
    if (room <= 0) return;
    let chosen;
    try {
      chosen = await platform.media.chooseImage({
        count: room,
        sizeType: ['original', 'compressed'],
        sourceType: ['album', 'camera'],
      });
    } catch {
      return;
    }
    // every chosen picture, one after the other, while the cell has room
    for (const path of chosen.tempFilePaths) {
      if (cell.length >= CELL_PICTURES) break;
      const result = await images.upload(path, 'org_personal');
      if (!result) break;
      cell.push({ url: result.fileUrl, path: result.fileName });
      showToast('上传成功!', 'none');
    }
  }

  function previewCell(row: Record<string, unknown>, key: string, index: number) {
    const urls = cellPictures(row, key).map((p) => p.url);
    platform.media.previewImage({ urls, current: index }).catch(() => undefined);
  }

  async function removePicture(row: Record<string, unknown>, key: string, index: number) {
    const { confirm } = await modal({
      title: '提示',
      content: '确定要删除这张照片吗？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    });
    if (confirm) cellPictures(row, key).splice(index, 1);
  }

  return { cellPictures, handleUploadImage, previewCell, removePicture };
}
