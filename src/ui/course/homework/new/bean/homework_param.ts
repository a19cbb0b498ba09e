/** What the guide and the answering page are opened with: the student's workbook. */
export class HomeworkParam {
  constructor(readonly stuWorkbookRelId: number) {}
}
