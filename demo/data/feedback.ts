/** One complaint or suggestion sent from the feedback form. */
export interface DemoWorkOrder {
  userId: number;
  feedback: string;
  phoneCode: string;
  phoneNumber: string;
  /** The attachment URLs, in the order sent. */
  imageUrls: string[];
}

export interface FeedbackArea {
  workOrders: DemoWorkOrder[];
}

export function seedFeedback(): FeedbackArea {
  return { workOrders: [] };
}
