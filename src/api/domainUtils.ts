export const DomainUtils = {
  /** The part after the last "." in lower case ("IMG_1.MOV" gives "mov"); a name without "." gives itself. */
  getFileExtension(fileName: string | null | undefined): string {
    if (!fileName) return '';
    return fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  },
};
