package campus.errands.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
