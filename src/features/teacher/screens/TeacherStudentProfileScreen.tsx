import { PlaceholderScreen } from '../../../shared/widgets/PlaceholderScreen';

export interface TeacherStudentProfileScreenProps {
  studentId: number;
  classId: number;
  studentName: string;
}

/** One student of one class, for the teacher. Built by a later part of the app; for now its title alone. */
export function TeacherStudentProfileScreen({ studentName }: TeacherStudentProfileScreenProps) {
  return <PlaceholderScreen title={studentName} />;
}
