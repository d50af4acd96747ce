// The student's installments.
import { StudentService } from '../services/studentService';

export const paymentKeys = {
  // A key of just ['student'] matches this entry too, by prefix.
  student: () => ['student', 'payments'] as const,
};

export const fetchStudentPayments = () => StudentService.instance.payments();
