/** The paper on screen as the marking page holds it. */
export class ApiTestImageData {
  constructor(
    public images: string[] | null = null,
    public studId: string | null = null,
  ) {}

  toJson() {
    return { images: this.images, studId: this.studId };
  }
}

/** Built by the marking page from a configuration or a post's answer; always a success. */
export class ApiTestImageEntity {
  success = true;
  errorCode: number | null = null;
  message: string | null = null;

  constructor(public data: ApiTestImageData = new ApiTestImageData()) {}

  toJson() {
    return { data: this.data.toJson(), success: this.success, errorCode: this.errorCode, message: this.message };
  }
}
