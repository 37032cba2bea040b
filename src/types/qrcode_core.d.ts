/** The symbol builder of the `qrcode` package (its renderers are not used). */
declare module 'qrcode/lib/core/qrcode' {
  export interface BitMatrix {
    readonly size: number;
    get(row: number, col: number): boolean | number;
  }
  export interface QRCodeSymbol {
    readonly modules: BitMatrix;
    readonly version: number;
  }
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'; version?: number },
  ): QRCodeSymbol;
}
