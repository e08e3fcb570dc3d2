package android.os;

public class Build {
    public static final String ID = stub();
    public static final String PRODUCT = stub();
    private static String stub() { throw new RuntimeException("Stub!"); }
}
